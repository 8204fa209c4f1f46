/**
 * The me tab: who is signed in, the rows to the own profile's screens for the role, and the
 * student's unbinding. It keeps nothing of its own: it reads the sign-in state when it is built and
 * again on `refreshUserPage`; only the avatar changes in place, on `changeUserAvatarByUpload`.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { getPlatf } from '../common/net/appInfo';
import { hearChannel } from '../common/store/channels';
import { openScreen } from '../common/screens/openScreen';
import { callWindow } from '../common/screens/callWindow';
import { runInRoot } from '../common/session/refreshDataAndPage';
import { header } from '../ui/header';
import { fallBackTo } from '../ui/pictureFallback';
import { isolated } from '../ui/outsideText';
import defaultAvatar from '../assets/icon-user.svg';
import { keys } from './keys';
import { rowsFor, type MeRow } from './meRows';
import { avatarAddress } from './profile';
import { UNBINDING_TEXT, unbinder } from './unbinding';
import './profile.css';
import { tapKeys } from '../ui/keyTap';

export const UNBOUND_TEXT = '解绑成功，正在转跳...';

export default definePage((ctx) => {
  const { windows } = platform();
  const ios = getPlatf() === 'ios';
  let name = '';
  let loginName = '';
  let avatar: string | null = null;
  let rows: MeRow[] = [];

  const draw = () =>
    render(
      html`${header({ title: '我', ios })}
        <main class="me-body">
        <div class="me-profile ${ios ? 'me-profile-ios' : ''}" id="me_profile" tabindex="0"
          @keydown=${tapKeys} @click=${() => openScreen('myInfo', 'user/myInfo')}>
          <img class="me-avatar" id="me_avatar" src=${avatar ?? defaultAvatar} alt="" @error=${fallBackTo(defaultAvatar)} />
          <div class="me-who">
            <div class="me-name" id="me_name">欢迎您，${isolated(name)}</div>
            <div class="me-account" id="me_account">账号：${isolated(loginName)}</div>
          </div>
        </div>
        <ul class="list me-rows">
          ${rows.map(
            (row) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id=${row.id} @click=${() => tap(row)}>
              <span class="list-row-main">${row.text}</span><span class="chevron"></span>
            </li>`,
          )}
        </ul>
        </main>`,
      ctx.root,
    );

  const tap = (row: MeRow) => {
    if (row.opens) openScreen(row.opens.window, row.opens.page);
    else void unbindStudent();
  };

  const unbind = unbinder(ctx);
  const unbindStudent = async () => {
    const done = await unbind({
      title: '解绑提示',
      text: '确认要解绑当前账户信息吗？',
      loading: UNBINDING_TEXT,
      fields: [
        ['pkUser', keys.realPkUser.get()],
        ['userType', keys.userType.get()],
        ['pkServer', keys.pkServer.get()],
        ['phone', keys.phone.get()],
      ],
    });
    if (!done) return;
    windows.toast({ text: UNBOUND_TEXT, waiting: true });
    // The root window runs the refresh: this tab closes with the main window at once.
    runInRoot(done.user, 'meTab');
    callWindow({ window: 'index' }, 'closePage');
    callWindow({ window: 'setting' }, 'close');
  };

  const load = () => {
    name = keys.name.get();
    loginName = keys.loginName.get();
    // The area sign-in's avatar: a path on the area server, or an address of its own.
    avatar = avatarAddress(keys.facePath.get(), keys.nowServerIP.get());
    rows = rowsFor(keys.userType.get());
    draw();
  };

  load();
  hearChannel(ctx, 'changeUserAvatarByUpload', (address) => {
    avatar = avatarAddress(address, keys.nowServerIP.get());
    draw();
  });
  hearChannel(ctx, 'refreshUserPage', load);
  // The current child's name (channel 11111) is not shown here.
});
