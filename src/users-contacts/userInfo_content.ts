/**
 * The user card's body: avatar and names, then by relation the remark, phone, signature rows and
 * "发消息" (a friend), "移出黑名单" (a black-listed user) or "添加好友" (a stranger). It sends the
 * friend request the request form hands it and saves the remark the editor hands it.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { centerOnScreen } from '../common/net/onScreen';
import { envelopeOnly } from '../common/net/replyDecoders';
import { openScreen } from '../common/screens/openScreen';
import { publishEvent } from '../common/store/events';
import { tapKeys } from '../ui/keyTap';
import { isolated } from '../ui/outsideText';
import { icons } from '../ui/icons';
import { lockedButtons } from '../ui/lockedButton';
import { avatarFallback, avatarOf } from './avatar';
import { removeFromBlackList as unblack, sendFriendRequest } from './friendPosts';
import { keys } from './keys';
import { announceFriendChange, CARD_RULES, chatTargetOf, relationOf, userCardHandOver, type UserCard } from './userCard';

/**
 * Stands in a row whose phone number or signature is empty.
 */
const NOT_FILLED = '未填写';

export default definePage<ExposedBy<'users-contacts/userInfo_content'>>((ctx) => {
  const handed = userCardHandOver.take(ctx);
  // Without a handed card the pane stays blank and exposes neither of its functions.
  if (!handed) return;
  // Kept in a variable of its own because a saved remark replaces it; the handlers read it when
  // they run and so see the newest card.
  let card: UserCard = handed;
  const lock = lockedButtons(() => draw());

  // Takes the user off the black list, then tells the other screens and lets the window close
  // itself. A failed removal returns early, leaving the card open so that the button can be tapped
  // again.
  const removeFromBlackList = async () => {
    const done = await unblack(ctx, card.pkUser, lock.busy('userinfo_unblack'));
    if (!done) return;
    // Announced before the closing event, since the window that holds this pane closes on hearing
    // that one.
    announceFriendChange();
    // The window closes when it hears this, as every screen that shows the card would.
    publishEvent('CLOSE_USERINFO_PAGE', 1);
  };

  // Builds one line of the card. Without `tap` the row gets no tab stop, no key handler and no
  // click handler, so it is plain text to the keyboard as well.
  const row = (label: string, value: string, o: { id: string; tap?: () => void; end?: unknown }) =>
    html`<div class="list-row ${o.tap ? 'list-row-tap' : ''}" id=${o.id} tabindex=${o.tap ? '0' : nothing}
      @keydown=${o.tap ? tapKeys : nothing} @click=${o.tap ?? nothing}>
      <div class="list-row-main"><div class="list-row-title">${label}</div></div>
      <span class="list-row-detail userinfo-value">${isolated(value)}</span>${o.end ?? nothing}
    </div>`;

  // Draws the body from `card` alone. The relation picks the rows and the single action button,
  // and a redraw after a change of `card` is enough to bring all of it up to date.
  function draw(): void {
    const relation = relationOf(card);
    // The sign-in name doubles as the phone number. If it is empty, the row is drawn without a
    // `tel:` link, so there is nothing to dial.
    const phone = card.loginName;
    // Built once for all relations: a friend sees it below the remark and phone rows, others see
    // it as the only row.
    const signature = row('个性签名', card.signature || NOT_FILLED, { id: 'userinfo_signature' });
    render(
      html`<div class="userinfo">
        <div class="userinfo-head">
          <img class="userinfo-avatar" src=${avatarOf(card.faceIcon)} alt="" @error=${avatarFallback} />
          <div class="userinfo-names">
            <div class="userinfo-name" id="userinfo_name">${isolated(card.remark !== '' ? card.remark : card.nickName)}</div>
            ${card.remark !== '' ? html`<div class="userinfo-nick" id="userinfo_nick">昵称:${isolated(card.nickName)}</div>` : nothing}
          </div>
        </div>
        <div class="list userinfo-rows">
          ${relation === 'friend'
            ? html`${row('设置备注', '', { id: 'userinfo_remark', tap: editRemark, end: html`<span class="chevron"></span>` })}
              ${phone
                ? html`<a class="list-row list-row-tap userinfo-phone" id="userinfo_phone" href=${'tel:' + phone}>
                    <div class="list-row-main"><div class="list-row-title">手机号</div></div>
                    <span class="list-row-detail userinfo-value">${isolated(phone)}</span><span class="list-row-icon">${icons.phone}</span>
                  </a>`
                : row('手机号', NOT_FILLED, { id: 'userinfo_phone' })}
              ${signature}`
            : signature}
        </div>
        <div class="userinfo-actions">
          ${relation === 'friend'
            ? html`<button type="button" class="btn btn-primary btn-block" id="userinfo_chat" @click=${() => openScreen('chat', 'chat/chat', chatTargetOf(card))}>发消息</button>`
            : relation === 'black'
              ? lock.view('userinfo_unblack', '移出黑名单', () => void removeFromBlackList())
              : html`<button type="button" class="btn btn-primary btn-block" id="userinfo_add" @click=${() => openScreen('addReson', 'users-contacts/addReson', { fromPageName: 'userInfo' })}>添加好友</button>`}
        </div>
      </div>`,
      ctx.root,
    );
  }

  function editRemark(): void {
    // The editor starts from the current remark, which is an empty text when none is set.
    openScreen('updateUserRemark', 'users-contacts/updateRemark', { userOldRemark: card.remark });
  }

  // Called once the request form has stored its message under `addReason`; a missing message is
  // sent as an empty one.
  ctx.expose('sendAddRequest', () => void sendFriendRequest(ctx, card.pkUser, keys.addReason.peek() ?? '', '正在添加好友...'));
  // Called by the remark editor right after it stores the new text under `userNewRemark`. The save
  // runs here rather than in the editor, which closes without waiting for the reply.
  ctx.expose('setRemarkName', () =>
    void (async () => {
      // An empty text is a valid value and clears the remark: with nickname 周老师 and remark '', the
      // card shows 周老师 as the name and drops the nickname line.
      const remark = keys.userNewRemark.peek() ?? '';
      // The friend is named by `pkFriend` here, whereas the friend request and the black-list
      // removal use `pkUser`.
      const outcome = await centerOnScreen(ctx, 'centerUpdateRemark', [['pkFriend', card.pkFriend], ['remark', remark]], envelopeOnly, {
        loading: '正在修改备注...',
        rules: CARD_RULES,
      });
      // After a failed save the card goes on showing the old remark, and no other screen is told.
      if (outcome.kind !== 'ok') return;
      // The card keeps what the server now holds, so a chat opened from it takes the new name.
      card = { ...card, remark };
      draw();
      // Only the contacts and the recent chats are told. The friendship itself is unchanged, so
      // the wider `announceFriendChange` is not needed.
      publishEvent('CONTACTS_REFRESH', '1');
      publishEvent('RELOAD_RECENT_CHATTERS', '1');
    })(),
  );

  draw();
});
