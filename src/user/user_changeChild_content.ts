/**
 * The children of the signed-in parent on this area server, the current one marked; a tap on
 * another asks, then switches to it on the area server and rewrites the parent's area keys.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { studentFacePath, type LoginStudent } from '../common/domain/session/loginData';
import { childChangeRequest } from '../common/domain/session/requests';
import { PARENT_WITHOUT_CHILD_TEXT } from '../common/domain/session/reLoginInBack';
import { saveAreaKeys, saveRoleKeys } from '../common/domain/session/signInState';
import { withSwitchLock } from '../common/domain/session/switchLock';
import { callWindow } from '../common/kit/screens/callWindow';
import { openScreen } from '../common/kit/screens/openScreen';
import { postChannel } from '../common/kit/store/channels';
import { avatarAddress } from './profile';
import { fallBackTo } from '../ui/pictureFallback';
import { isolated } from '../ui/outsideText';
import defaultAvatar from '../assets/icon-user.svg';
import { keys } from './keys';
import { confirmed } from './unbinding';
import './profile.css';
import { tapKeys } from '../ui/keyTap';
import { EXPIRES_ON_TWO } from '../common/kit/net/sharedToasts';

export const CHILD_SWITCHED_TEXT = '切换成功';

export default definePage((ctx) => {
  const { windows } = platform();
  // Without a duration this toast is not timed; `closeToast` after the render takes it down.
  windows.toast({ text: '正在获取页面数据...', waiting: true });
  // No stored list counts as no children, and the page then draws an empty list.
  const children = keys.students.read() ?? [];
  // Read once: the mark and the tap test keep this value, since a switch that ends with a child
  // closes the window instead of drawing the list again.
  const current = keys.stuId.get();
  const base = keys.nowServerIP.get();

  const change = async (child: LoginStudent) => {
    // Declining leaves everything as it was: no request has gone out and no key is written.
    if (!(await confirmed('切换提示', '确认要切换孩子吗？'))) return;
    const outcome = await withSwitchLock(() =>
      areaOnScreen(ctx, ...childChangeRequest(child.studentId, child.name, studentFacePath(child)), {
        loading: '切换中...',
        // Only "1" is a refusal here; "2" like any other ends the sign-in.
        rules: EXPIRES_ON_TWO,
      }),
    );
    // For any other outcome this page stores nothing and posts nothing.
    if (outcome.kind !== 'ok') return;
    const reply = outcome.reply;
    saveAreaKeys(reply);
    saveRoleKeys(reply);
    // The reply may list no child at all. The kept name is then emptied and the add-child screen
    // opens with the parent's phone and name; the early return skips both channel posts.
    if (reply.students.length === 0) {
      keys.relationName.set('');
      windows.toast({ text: PARENT_WITHOUT_CHILD_TEXT, duration: 1000 });
      openScreen('addChild', 'addChild', { relateUserPhone: keys.phone.get(), relateUserName: keys.realUserName.get() });
      return;
    }
    // The name is taken from the reply, not from the tapped row, so a name changed on the server
    // wins. If the reply lacks the tapped child, the name is empty.
    const name = reply.students.find((s) => s.studentId === child.studentId)?.name ?? '';
    keys.relationName.set(name);
    windows.toast({ text: CHILD_SWITCHED_TEXT, duration: 1000 });
    callWindow({ window: 'user_changeChild' }, 'close');
    // Posted after the keys are written, so a listener that reads `relationName` finds the same
    // name the message carries.
    postChannel('childChanged', name);
    postChannel('changeUserPage', '1');
  };

  // A tap on the current child does nothing: with `current` at S2001, the row of S2001 fails the
  // comparison, while S2002 goes on to `change`.
  render(
    html`<ul class="list" id="children_switch">
      ${children.map(
        (child) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" data-student-id=${child.studentId}
          @click=${() => child.studentId !== current && void change(child)}>
          <img class="list-row-picture" src=${avatarAddress(studentFacePath(child), base) ?? defaultAvatar} alt="" @error=${fallBackTo(defaultAvatar)} />
          <span class="list-row-main">${isolated(child.name)}</span>
          ${child.studentId === current ? html`<span class="child-current" aria-label="当前">✓</span>` : ''}
        </li>`,
      )}
    </ul>`,
    ctx.root,
  );
  windows.closeToast();
});
