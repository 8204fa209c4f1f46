/**
 * The friend search results: the users whose number or nickname the search text finds, each with
 * "加好友", which opens the request form (this pane then sends the request); a tap elsewhere on a
 * row opens the user's card.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { centralList } from '../common/kit/net/centralList';
import { infoList } from '../common/kit/net/replyDecoders';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { openScreen } from '../common/kit/screens/openScreen';
import { openCardFromRow } from './openCard';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { record, sameCode, text, type Decoded } from '../common/kit/text/decode';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { avatarFallback, avatarOf } from './avatar';
import { sendFriendRequest } from './friendPosts';
import { keys } from './keys';
import './friendSearch.css';
import { tapKeys } from '../ui/keyTap';

/**
 * Each found user needs these four text fields. `FoundUser` is derived from this decoder, so
 * adding a field here changes the type that `row` receives too.
 */
const decodeFoundUser = record({ pkUser: text, nickName: text, faceIcon: text, signature: text });
export type FoundUser = Decoded<typeof decodeFoundUser>;
export const decodeFoundUsers = infoList(decodeFoundUser);


export default definePage<ExposedBy<'users-contacts/friendSearchList_content'>>((ctx) => {

  // The add button sits inside the tappable row, so its handler stops propagation; otherwise one
  // tap would open both the request form and the user's card. It stores `pkUser` before opening
  // the form, because `sendAddRequest` later reads the target from that key. The row passes
  // `currentTarget`, which is the row itself even when the tap lands on the picture or the name.
  const row = (u: FoundUser) =>
    html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap search-row" data-pk=${u.pkUser} @click=${(e: Event) => openCard(e.currentTarget as HTMLElement, u)}>
      <img class="list-row-picture" src=${avatarOf(u.faceIcon)} alt="" @error=${avatarFallback} />
      <div class="list-row-main">
        <div class="list-row-title">${isolated(u.nickName)}</div>
        <div class="list-row-subtitle">${isolated(u.signature)}</div>
      </div>
      <button type="button" class="btn btn-primary search-add" @click=${(e: Event) => {
        e.stopPropagation();
        keys.onclickFriendUserId.set(u.pkUser);
        openScreen('addReson', 'users-contacts/addReson', { fromPageName: 'friendSearchList' });
      }}>加好友</button>
    </div>`;

  function openCard(el: HTMLElement, u: FoundUser): void {
    openCardFromRow(ctx, el, u.pkUser);
  }

  const load = centralList(ctx, {
    endpoint: 'centersearchFriend',
    // Reading the key inside the function defers the read until the fields are asked for. With no
    // stored text, the condition goes out as an empty string.
    fields: () => [['condition', keys.friendSearchContent.peek() ?? '']],
    decode: decodeFoundUsers,
    loading: '正在搜索...',
    rules: { statues: { '1': { show: 'msg', duration: 2000 } }, offline: { text: NO_NETWORK_TEXT, duration: 1000 } },
    landed: (outcome) => {
      // An outcome other than 'ok' returns before the render, so this callback leaves earlier
      // results in place.
      if (outcome.kind !== 'ok') return;
      const found = outcome.reply;
      // Both branches render into the same root, so a new result replaces the previous one,
      // whether that was a list or the empty state.
      render(found.length === 0 ? emptyState('') : html`<div class="list">${found.map(row)}</div>`, ctx.root);
    },
  });

  // The user and the reason are read from shared keys at the moment of the call, so the request
  // goes to the user whose button last wrote `onclickFriendUserId`. The promise is discarded: the
  // caller gets control back before the request has finished.
  ctx.expose('sendAddRequest', () =>
    void (async () => {
      const sent = await sendFriendRequest(ctx, keys.onclickFriendUserId.peek() ?? '', keys.addReason.peek() ?? '', '正在发送好友请求...');
      // A send that reports failure publishes nothing, so listeners do not reload for a request
      // that was not made.
      if (sent) publishEvent('NEWFRIEND_REFRESH', '1');
    })(),
  );
  hearEvent(ctx, 'FRIENDSEARCHLIST_REFRESH', (v) => {
    // Payloads that do not match code 1 are ignored.
    if (sameCode(v, 1)) void load();
  });
  void load();
});
