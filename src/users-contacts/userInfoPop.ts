/** The user card's menu: "加入黑名单" for a friend, "删除" for a friend and a black-listed user; a tap beside it closes it. */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/screens/callWindow';
import { relationOf, userCardHandOver } from './userCard';
import './userInfo.css';
import { tapKeys } from '../ui/keyTap';

export default definePage((ctx) => {
  // Written by the card window before it offers the menu. Without a card only the delete entry is
  // drawn.
  const card = userCardHandOver.take(ctx);
  // Closing goes through the window because it tracks whether the menu is open; otherwise its next
  // menu tap would only close.
  const close = () => callWindow({ window: 'userInfo' }, 'closePop');
  // Calls the window's function, then closes the menu. Stopping the click keeps the surrounding
  // layer from closing it a second time.
  const entry = (id: string, label: string, fn: 'addToBlackList' | 'deleteFriend') =>
    html`<li id=${id} class="userinfo-pop-entry" tabindex="0" @keydown=${tapKeys} @click=${(e: Event) => {
      e.stopPropagation();
      callWindow({ window: 'userInfo' }, fn);
      close();
    }}>${label}</li>`;
  ctx.root.classList.add('userinfo-pop-layer');
  render(
    html`<div class="userinfo-pop" @click=${close}>
      <ul class="userinfo-pop-menu">
        ${card && relationOf(card) === 'friend' ? entry('userinfo_pop_black', '加入黑名单', 'addToBlackList') : nothing}
        ${entry('userinfo_pop_delete', '删除', 'deleteFriend')}
      </ul>
    </div>`,
    ctx.root,
  );
});
