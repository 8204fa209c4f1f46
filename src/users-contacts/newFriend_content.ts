/**
 * The new-friends screen: the search bar that leads to the friend search, and the friend requests
 * that concern the user, as the central server keeps them. A waiting request to the user is
 * accepted or ignored in its row; accepting greets the new friend and opens the friend's card.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { centralList } from '../common/kit/net/centralList';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { infoList, topLevel } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { record, sameCode, text, type Decoded } from '../common/kit/text/decode';
import { greetNewFriend } from '../chat/public';
import { icons } from '../ui/icons';
import { isolated } from '../ui/outsideText';
import { lockedButtons } from '../ui/lockedButton';
import { avatarFallback, avatarOf } from './avatar';
import { openCardFromRow } from './openCard';
import { CARD_RULES } from './userCard';
import './friendSearch.css';
import './newFriend.css';
import { tapKeys } from '../ui/keyTap';

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空';
/**
 * Shown while the list is being fetched; the rows themselves stay undrawn until the first reply.
 */
export const LOADING_REQUESTS_TEXT = '正在获取数据...';
export const NO_REQUESTS_TEXT = '暂无新的朋友';
/**
 * The answer codes sent to the server are a different set from the row states: `answer` turns '02'
 * (accept) into row state '3' and '03' (ignore) into '2'.
 */
export const ACCEPT = '02';
export const IGNORE = '03';

const decodeRequest = record({ pkUser: text, nickName: text, faceIcon: text, message: text, status: text });
export type FriendRequest = Decoded<typeof decodeRequest>;
export const decodeRequests = infoList(decodeRequest);
/**
 * The nickname and picture go into the greeting after an acceptance. The reply to an ignore is
 * read by the same decoder, though neither field is used then.
 */
const decodeAnswer = topLevel(record({ nickName: text, faceIcon: text }));

/** The right side of a row by its state: the answer buttons, a text, or nothing. */
export const STATUS_TEXTS: Readonly<Record<string, string>> = { '1': '等待验证', '2': '已忽略', '3': '已添加' };


export default definePage((ctx) => {
  const lock = lockedButtons(() => draw());
  // Null until the first successful fetch, which draws nothing under the title; an empty array is
  // a real answer and draws the "no new friends" text.
  let requests: FriendRequest[] | null = null;
  /** The new state of the rows answered since the last fetch. */
  const answered = new Map<string, string>();

  // Runs on the form's submit, so the button and the keyboard's search key both end here. Without
  // `preventDefault` the browser would submit the form and leave the page.
  const search = (e?: Event) => {
    e?.preventDefault();
    // The field is read from the DOM because the template binds no value to it; a redraw therefore
    // leaves the typed text alone.
    const typed = ctx.root.querySelector<HTMLInputElement>('#newfriend_search')?.value ?? '';
    // Only an empty field is refused: spaces are searched as typed.
    if (typed === '') return platform().windows.toast({ text: EMPTY_SEARCH_TEXT, duration: 1000 });
    openScreen('friendSearchList', 'users-contacts/friendSearchList', { friendSearchContent: typed });
  };


  // Sends one answer and, when it succeeds, changes the row locally instead of fetching the list
  // again. Accepting a row in state '0' sends '02', stores '3' and redraws the row as 已添加.
  async function answer(r: FriendRequest, status: typeof ACCEPT | typeof IGNORE): Promise<void> {
    const outcome = await centerOnScreen(ctx, 'centerAllowAddFriend', [['userId', r.pkUser], ['status', status]], decodeAnswer, {
      loading: status === ACCEPT ? '正在添加好友...' : '正在忽略好友申请...',
      checkNetwork: true,
      rules: CARD_RULES,
      busy: lock.busy(`answer_${r.pkUser}`),
    });
    // After a failed answer nothing is recorded, so the row keeps its buttons and can be answered
    // again.
    if (outcome.kind !== 'ok') return;
    answered.set(r.pkUser, status === ACCEPT ? '3' : '2');
    draw();
    // An ignored request adds no friend, so there is no contacts refresh, greeting or card.
    if (status === IGNORE) return;
    publishEvent('CONTACTS_REFRESH', '1');
    // The screen does not wait for the greeting: its summary follows once it has gone out.
    void greetNewFriend({ pkUser: r.pkUser, nickName: outcome.reply.nickName, faceIcon: outcome.reply.faceIcon });
    openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: r.pkUser, selectPkUser: r.pkUser });
  }

  // A local answer wins over the fetched status, which still says '0' until the next fetch.
  const side = (r: FriendRequest) => {
    const status = answered.get(r.pkUser) ?? r.status;
    if (status === '0') {
      const tap = (s: typeof ACCEPT | typeof IGNORE) => () => void answer(r, s);
      // The answer buttons sit inside a clickable row; stopping the click here keeps an answer
      // from also opening the card through the row's handler.
      return html`<span class="newfriend-answers" @click=${(e: Event) => e.stopPropagation()}>
        ${lock.view(`accept_${r.pkUser}`, '接受', tap(ACCEPT), { className: 'btn-primary newfriend-accept', sendingText: '接受' })}
        ${lock.view(`ignore_${r.pkUser}`, '忽略', tap(IGNORE), { className: 'btn-link newfriend-ignore', sendingText: '忽略' })}
      </span>`;
    }
    // A state without a text, such as '7', gives undefined here and leaves the side of the row
    // empty.
    const shown = STATUS_TEXTS[status];
    return shown ? html`<span class="newfriend-state">${shown}</span>` : nothing;
  };

  const row = (r: FriendRequest) =>
    html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap newfriend-row" data-pk=${r.pkUser} @click=${(e: Event) => openCardFromRow(ctx, e.currentTarget as HTMLElement, r.pkUser)}>
      <img class="list-row-picture" src=${avatarOf(r.faceIcon)} alt="" @error=${avatarFallback} />
      <div class="list-row-main">
        <div class="list-row-title">${isolated(r.nickName)}</div>
        <div class="list-row-subtitle">${isolated(r.message)}</div>
      </div>
      ${side(r)}
    </div>`;

  // Draws the whole screen from `requests` and `answered`; whoever changes either must call this
  // afterwards.
  function draw(): void {
    render(
      html`<form class="search-bar" @submit=${search}>
          <span class="search-bar-icon">${icons.search}</span>
          <input class="search-bar-field" id="newfriend_search" type="search" placeholder="手机号/昵称" enterkeyhint="search" />
          <button type="submit" class="btn btn-primary search-bar-go" id="newfriend_go">搜索</button>
        </form>
        <div class="section-title">新的朋友</div>
        ${requests === null
          ? nothing
          : requests.length === 0
            ? html`<p class="newfriend-none" id="newfriend_none">${NO_REQUESTS_TEXT}</p>`
            : html`<div class="list" id="newfriend_rows">${requests.map(row)}</div>`}`,
      ctx.root,
    );
  }

  const load = centralList(ctx, {
    endpoint: 'getNewFriendList',
    decode: decodeRequests,
    loading: LOADING_REQUESTS_TEXT,
    rules: CARD_RULES,
    landed: (outcome) => {
      // A failed reload leaves the earlier rows and local answers as they were.
      if (outcome.kind !== 'ok') return;
      requests = outcome.reply;
      // The fresh list carries the server's own states, so the local ones must go before the draw,
      // or they would keep covering them.
      answered.clear();
      draw();
    },
  });

  // `announceFriendChange` publishes this event with '1' after a friendship changes elsewhere.
  // Accepting a request here publishes only CONTACTS_REFRESH, so it does not reload this list.
  hearEvent(ctx, 'NEWFRIEND_REFRESH', (v) => {
    if (sameCode(v, 1)) void load();
  });
  // Drawn once before the fetch so that the search bar can be used while the list is loading.
  draw();
  void load();
});
