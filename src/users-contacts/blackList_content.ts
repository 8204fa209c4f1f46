/**
 * The black list: the users the signed-in user put on it, each with "移出", which takes the user
 * off at once; the list then loads again. A tap elsewhere on a row opens the user's card.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { centralList } from '../common/kit/net/centralList';
import { infoList } from '../common/kit/net/replyDecoders';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { record, sameCode, text, type Decoded } from '../common/kit/text/decode';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { lockedButtons } from '../ui/lockedButton';
import { avatarFallback, avatarOf } from './avatar';
import { openCardFromRow } from './openCard';
import { CARD_RULES } from './userCard';
import { removeFromBlackList } from './friendPosts';
import './friendSearch.css';
import { tapKeys } from '../ui/keyTap';

export const LOADING_BLACK_LIST_TEXT = '正在获取黑名单...';

/**
 * The row type and the list decoder below both derive from this record, so a field is added or
 * dropped here alone.
 */
const decodeBlackListed = record({ pkUser: text, nickName: text, faceIcon: text, signature: text });
export type BlackListed = Decoded<typeof decodeBlackListed>;
export const decodeBlackList = infoList(decodeBlackListed);


export default definePage((ctx) => {
  // The buttons are drawn as part of the rows, so a change of their state draws the list again.
  const lock = lockedButtons(() => draw());
  // Null until the first good reply, and `draw` then shows nothing. An empty list is a real answer
  // and gets the empty state instead.
  let listed: BlackListed[] | null = null;


  // Leaves `listed` untouched: the row goes only when the reloaded list lands. If the removal does
  // not succeed, neither event goes out and the list stays as it is.
  const remove = async (u: BlackListed) => {
    // The user's key is part of the button id, so each row has a busy state of its own; the id
    // must match the one `row` draws with.
    if (!(await removeFromBlackList(ctx, u.pkUser, lock.busy(`unblack_${u.pkUser}`)))) return;
    publishEvent('CONTACTS_REFRESH', '1');
    // This pane hears it too and loads again, so the row goes.
    publishEvent('BLACKLIST_REFRESH', '1');
  };

  // The span around the button stops its click from bubbling up; otherwise "移出" would also open
  // the user's card through the row's own handler.
  const row = (u: BlackListed) =>
    html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap search-row black-row" data-pk=${u.pkUser} @click=${(e: Event) => openCardFromRow(ctx, e.currentTarget as HTMLElement, u.pkUser)}>
      <img class="list-row-picture" src=${avatarOf(u.faceIcon)} alt="" @error=${avatarFallback} />
      <div class="list-row-main">
        <div class="list-row-title">${isolated(u.nickName)}</div>
        <div class="list-row-subtitle">${isolated(u.signature)}</div>
      </div>
      <span @click=${(e: Event) => e.stopPropagation()}>
        ${lock.view(`unblack_${u.pkUser}`, '移出', () => void remove(u), { className: 'btn-primary search-add', sendingText: '移出' })}
      </span>
    </div>`;

  function draw(): void {
    render(
      listed === null ? nothing : listed.length === 0 ? emptyState('', { id: 'noTips' }) : html`<div class="list" id="black_rows">${listed.map(row)}</div>`,
      ctx.root,
    );
  }

  const load = centralList(ctx, {
    endpoint: 'centerGetBlackList',
    decode: decodeBlackList,
    loading: LOADING_BLACK_LIST_TEXT,
    rules: CARD_RULES,
    // A failed load keeps the rows of the last good one; if none has landed yet, the page stays
    // blank.
    landed: (outcome) => {
      if (outcome.kind !== 'ok') return;
      listed = outcome.reply;
      draw();
    },
  });

  hearEvent(ctx, 'BLACKLIST_REFRESH', (v) => {
    // The event carries text, and `sameCode` matches the "1" published by `remove` with the number
    // 1; other values do not reload the list.
    if (sameCode(v, 1)) void load();
  });
  void load();
});
