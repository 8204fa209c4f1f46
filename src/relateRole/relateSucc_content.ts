/** The success page of a binding: back to the sign-in page, the main window closed. */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import './relateRole.css';

export default definePage((ctx) => {
  const toSignIn = () => {
    callWindow({ window: 'index' }, 'closePage');
    platform().windows.openWindow({ name: 'root', page: 'login' });
  };
  render(
    html`<div class="relate-outcome">
      <p>关联成功，欢迎使用Kinvora</p>
      <button type="button" id="relate_to_login" class="btn btn-primary btn-block" @click=${toSignIn}>点击进入登录页面</button>
    </div>`,
    ctx.root,
  );
});
