/** A new post: "取消" closes the window, "发送" sends nothing, since there is nowhere to send it. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { openContentPane } from '../ui/content-pane';
import './discovery.css';

export default definePage((ctx) => {
  render(
    html`<header class="header" role="banner">
      <button type="button" class="nav-right" id="dynamicCancel" @click=${() => ctx.host.close()}>取消</button>
      <h1 class="header-title">发状态</h1>
      <button type="button" class="nav-right" id="dynamicSend">发送</button>
    </header>`,
    ctx.root,
  );
  openContentPane(ctx, { page: 'discovery/new_dynamic_content' });
});
