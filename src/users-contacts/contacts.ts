/**
 * The contacts tab: the new-friends, group and black list entries, then the friends in letter
 * sections with the index bar beside them while the tab shows. Each load asks the central server
 * for the list since the account's own update time and feeds the delta to the friend store; a
 * newer load supersedes one still under way, so an older answer never lands after a newer one.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, type PageContext } from '../platform';
import { centerCall, OS_VERSION } from '../common/kit/net/call';
import { getPlatf } from '../common/kit/net/appInfo';
import { hearChannel } from '../common/kit/store/channels';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { anything, isObject, parseJson, sameCode, type Decoder } from '../common/kit/text/decode';
import { openScreen } from '../common/kit/screens/openScreen';
import { ON_CONTACT_DEFRIEND, ON_CONTACT_INVITED } from '../common/domain/codes/sharedConstants';
import { header } from '../ui/header';
import { icons } from '../ui/icons';
import { emptyState } from '../ui/empty-state';
import { storeList, updateTimeOf } from '../chat/public';
import { badgePlusOne, badgeText, decodeFriendListReply, sectionsOf, type ListedFriend } from './friendList';
import { friendRows } from './friendRows';
import { keys } from './keys';
import { letterIndexBar } from './letterIndexBar';
import './contacts.css';
import { tapKeys } from '../ui/keyTap';

export const FRIEND_LIST_TIMEOUT_MS = 30000;

/** The action of a command message's report: `message` → `messageBody` → `action`; null when any is missing. */
/** The action of a command message (`ON_CMD_MESSAGE`), null when it names none. */
const decodeCommandAction: Decoder<string | null> = (data) => commandAction(data);

export function commandAction(data: unknown): string | null {
  const report = typeof data === 'string' ? parseJson(data) : data;
  const message = isObject(report) ? report['message'] : null;
  const body = isObject(message) ? message['messageBody'] : null;
  const action = isObject(body) ? body['action'] : null;
  return typeof action === 'string' ? action : null;
}

export default definePage((ctx: PageContext) => {
  let badge: string | null = null;
  let empty = false;

  const draw = () =>
    render(
      html`<div class="contacts">
        ${header({ title: '通讯录', ios: getPlatf() === 'ios', id: 'contacts_header' })}
        <div class="contacts-scroll" id="contacts_scroll" role="main">
          <div class="list contacts-fixed">
            <div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="contacts_new" @click=${openNewFriends}>
              <span class="list-row-icon">${icons.addPerson}</span>
              <div class="list-row-main"><div class="list-row-title">新的朋友</div></div>
              ${badge === null ? nothing : html`<span class="badge" id="contacts_new_badge">${badge}</span>`}
            </div>
            <div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="contacts_groups" @click=${() => openScreen('groupList', 'users-contacts/groupList')}>
              <span class="list-row-icon">${icons.contacts}</span>
              <div class="list-row-main"><div class="list-row-title">群聊</div></div>
            </div>
            <div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="contacts_black" @click=${() => openScreen('blackList', 'users-contacts/blackList')}>
              <span class="list-row-icon">${icons.person}</span>
              <div class="list-row-main"><div class="list-row-title">黑名单</div></div>
            </div>
          </div>
          <div class="list contacts-sections" id="contacts_sections"></div>
          <div id="contacts_empty" ?hidden=${!empty}>${emptyState('')}</div>
        </div>
      </div>`,
      ctx.root,
    );

  const setBadge = (text: string | null) => {
    badge = text;
    draw();
  };
  const setEmpty = (value: boolean) => {
    empty = value;
    draw();
  };

  function openNewFriends(): void {
    setBadge(null);
    publishEvent('CONTACTS_BADGE_NUM', 0);
    openScreen('newFriend', 'users-contacts/newFriend');
  }

  const openCard = (f: ListedFriend) => openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: f.pkUser, selectPkUser: f.pkUser });

  draw();
  const scroll = ctx.root.querySelector<HTMLElement>('#contacts_scroll');
  const sectionsHost = ctx.root.querySelector<HTMLElement>('#contacts_sections');
  const frame = ctx.root.querySelector<HTMLElement>('.contacts');
  if (!scroll || !sectionsHost || !frame) return;
  const rows = friendRows(sectionsHost, (fn) => ctx.timers.after(0, fn), openCard);

  const bar = letterIndexBar({
    frame,
    title: () => ctx.root.querySelector<HTMLElement>('#contacts_header'),
    list: () => sectionsHost,
    onLetter(letter) {
      const heading = rows.heading(letter);
      if (heading) scroll.scrollTop += heading.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    },
  });
  const openBar = () => bar.open();

  const loads = ctx.newest();
  async function load(): Promise<void> {
    const ticket = loads.next();
    const outcome = await centerCall('centerGetContacts', [['updateTime', updateTimeOf('friend')]], decodeFriendListReply, {
      form: true,
      query: [OS_VERSION],
      timeoutMs: FRIEND_LIST_TIMEOUT_MS,
      signal: ticket.signal,
    });
    if (!ticket.current || outcome.kind === 'aborted') return;
    // A body that is no reply ends here; every other failure shows the empty picture below the old list.
    if (outcome.kind === 'badReply' && outcome.notReply) return;
    if (outcome.kind !== 'ok') return setEmpty(true);
    const reply = outcome.reply;
    const first = updateTimeOf('friend') === '';
    const count = badgeText(Number(reply.count));
    setBadge(count);
    publishEvent('CONTACTS_BADGE_NUM', count === null ? 0 : 1);
    rows.show(sectionsOf(reply.friendList));
    setEmpty(false);
    // The copy and the store's write (thousands of rows on a first load) come after the first screen.
    ctx.timers.after(0, () => {
      keys.AllUserContactInfo.set(JSON.stringify(reply));
      void storeList('friend', first ? { insert: reply.updateFriendList } : { update: reply }, reply.updateTime);
    });
  }

  const reloadAll = () => {
    void load();
    publishEvent('RELOAD_RECENT_CHATTERS', 1);
  };

  hearChannel(ctx, 'tabShown', (shown) => (shown === '1' ? openBar() : bar.close()));
  hearChannel(ctx, 'contactsReload', (v) => {
    if (v !== '1') return;
    setBadge(null);
    void load();
  });
  hearEvent(ctx, 'ON_CMD_MESSAGE', decodeCommandAction, (action) => {
    if (action === ON_CONTACT_INVITED) {
      setBadge(badgePlusOne(badge));
      publishEvent('CONTACTS_BADGE_NUM', 1);
    } else if (action === ON_CONTACT_DEFRIEND) reloadAll();
  });
  hearEvent(ctx, 'ON_CONTACT_ADDED', anything, reloadAll);
  hearEvent(ctx, 'ON_CONTACT_DELETED', anything, reloadAll);
  hearEvent(ctx, 'CONTACTS_REFRESH', (v) => {
    if (sameCode(v, 1)) void load();
  });
  ctx.onResize(() => bar.isOpen && openBar());

  void load();
});
