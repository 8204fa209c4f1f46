import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { header } from '../ui/header';

/** The main window: until its tabs are built, a bare screen that other windows can close. */
export default definePage((ctx) => {
  ctx.expose('closePage', () => ctx.host.close());
  render(html`${header({ title: '校讯通' })}<div class="placeholder" data-placeholder="index"></div>`, ctx.root);
});
