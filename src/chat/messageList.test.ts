import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { initContactsDB, insertDataToFriendTable } from './contactsDB';

const fixture = useStandin();

/**
 * The accessors query the page anew at each call, so they show the list as it stands then; an
 * element kept from an earlier `row` call may be outdated.
 */
interface Tab {
  tp: TestPlatform;
  root: () => HTMLElement;
  order: () => string[];
  row: (chatter: string) => HTMLElement;
  badge: (chatter: string) => string | null;
  events: (name: string) => unknown[];
}

/**
 * `before` runs once the account and the contacts database are ready but ahead of the page, so
 * seeded messages, stored names and forced replies already count for the first list build.
 */
async function openTab(before: (tp: TestPlatform) => Promise<void> = async () => {}): Promise<Tab> {
  const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
  await initContactsDB();
  await before(tp);
  const seen = new Map<string, unknown[]>();
  // Subscribed before the page opens, since the first build already asks for a badge refresh.
  for (const name of ['RELOAD_BADGE_FROM_SERVER', 'CHANGE_BADGE_NUM', 'BIND_BACK_KEY_CLOSEPAGE', 'BIND_BACK_KEY_TOHOME']) {
    seen.set(name, []);
    tp.events.subscribe(name, (v) => seen.get(name)!.push(v));
  }
  await screenDriver(tp).open('index', 'messageList');
  await tp.settleNetwork();
  const root = () => tp.pageRoot('index')!;
  const row = (chatter: string) => root().querySelector<HTMLElement>(`.recent-chatter[data-chatter="${chatter}"]`)!;
  return {
    tp,
    root,
    row,
    order: () => [...root().querySelectorAll<HTMLElement>('#recent_chatters > .recent-chatter')].map((e) => e.dataset.chatter!),
    // A hidden badge reads as null just like a missing one, so null means that no count is shown.
    badge: (chatter) => {
      const b = row(chatter).querySelector<HTMLElement>('.lv_subDescribe');
      return b && !b.hidden ? b.textContent : null;
    },
    events: (name) => seen.get(name)!,
  };
}

/** A seeded account sends; resolves once the tab has handled it and its count is in. */
async function send(tab: Tab, body: Record<string, unknown>): Promise<void> {
  // One request can send several messages; with `count` 3 the wait ends at the third
  // `ON_NEW_MESSAGE`, without `count` at the first.
  const count = typeof body.count === 'number' ? body.count : 1;
  let seen = 0;
  const arrived = new Promise<void>((resolve) => {
    // Listens before the send is requested, or a fast message could arrive unheard and the wait
    // would never end.
    const stop = tab.tp.events.subscribe('ON_NEW_MESSAGE', () => {
      if (++seen < count) return;
      stop();
      resolve();
    });
  });
  await fixture.control('/__standin/chat/send', body);
  await arrived;
  // The tab handles a message in steps: it finds the name, places the row, then asks for the
  // unread count. Each round lets one answer arrive and its follow-up start.
  for (let i = 0; i < 3; i++) {
    await tab.tp.settleNetwork();
    await tab.tp.settle();
  }
}

const text = (el: Element | null) => el?.textContent ?? '';

describe('conversations tab', () => {
  it('lists the recent chatters newest first with the central names, avatars, summaries, times and counts', async () => {
    const tab = await openTab();
    expect(tab.order()).toEqual(['u1007', 'g3001', 'u1006']);
    const u1006 = tab.row('u1006');
    expect(text(u1006.querySelector('.lv_title'))).toBe('周老师');
    expect(u1006.querySelector<HTMLImageElement>('.lv_avatar')!.src).toBe(`${fixture.standin.centerUrl}/upload/face/u1006.svg`);
    // The emoji is an image, so it adds nothing to the text content and is checked by its `alt` on
    // the next line.
    expect(text(u1006.querySelector('.lv_describe'))).toBe('辛苦啦');
    expect(u1006.querySelector<HTMLImageElement>('.lv_describe img.emoji')!.alt).toBe('[憨笑]');
    // Either a clock time or "昨天" passes, so the hour of the run does not matter.
    expect(text(u1006.querySelector('.lv_subTitle'))).toMatch(/^\d{1,2}:\d{2}$|^昨天$/);
    expect(tab.badge('u1006')).toBe('2');
    const group = tab.row('g3001');
    expect(text(group.querySelector('.lv_title'))).toBe('三年级一班家长群');
    expect(text(group.querySelector('.lv_describe'))).toMatch(/^.+:王老师，孩子今天有点发烧/);
    expect(tab.root().querySelector<HTMLElement>('#conversations_empty')!.hidden).toBe(true);
    expect(tab.events('RELOAD_BADGE_FROM_SERVER').length).toBeGreaterThan(0);
    const lookUp = (await fixture.requests('/appservice/friendAction/getFriendInfo.do'))[0]!;
    // One look-up carries both kinds of id, people and groups apart, each in list order.
    expect(JSON.parse(lookUp.params.pkUserList!)).toEqual(['u1007', 'u1006']);
    expect(JSON.parse(lookUp.params.groupIdList!)).toEqual(['g3001']);
  });

  it('names the rows from the friend store when the name look-up fails', async () => {
    const tab = await openTab(async () => {
      // The remark differs from the nickname so that the test can tell which of the two the row
      // shows: the remark wins.
      await insertDataToFriendTable([{ pkUser: 'u1006', nickName: '周老师', remark: '教研组周老师', faceIcon: '' }]);
      await fixture.force({ path: '/appservice/friendAction/getFriendInfo.do', statue: '1' });
    });
    expect(text(tab.row('u1006').querySelector('.lv_title'))).toBe('教研组周老师');
    // Unknown to the store: the message's own nickname, the group's name from the chat data.
    expect(text(tab.row('u1007').querySelector('.lv_title'))).not.toBe('u1007');
    expect(text(tab.row('g3001').querySelector('.lv_title'))).toBe('三年级一班家长群');
  });

  it('moves the row of a new message to the top with its count raised, touching no other row', async () => {
    const tab = await openTab();
    const others = [tab.row('u1007'), tab.row('g3001')];
    const before = others.map((r) => r.innerHTML);
    await send(tab, { from: 'u1006', to: 'u1001', text: '在吗？[微笑]' });
    expect(tab.order()).toEqual(['u1006', 'u1007', 'g3001']);
    // The row first moves up with its old count of 2; the service's answer to `getUnreadMsgCount`
    // then raises it to 3.
    expect(tab.badge('u1006')).toBe('3');
    expect(text(tab.row('u1006').querySelector('.lv_describe'))).toBe('在吗？');
    expect(others.map((r) => r.innerHTML)).toEqual(before);
    // Compares the element itself, not its content: a redrawn row with equal markup would fail
    // here.
    expect(tab.row('u1007')).toBe(others[0]);
  });

  it('gives each of two quick messages from two chats its own count', async () => {
    const tab = await openTab();
    await Promise.all([send(tab, { from: 'u1006', to: 'u1001', text: '一' }), send(tab, { from: 'u1007', to: 'u1001', text: '二', count: 3 })]);
    // Starting from 2 and 1, one and three new messages make 3 and 4. `send` counts arrivals from
    // any sender, so with two running at once it may resolve early; hence the retry.
    await vi.waitFor(() => expect([tab.badge('u1006'), tab.badge('u1007')]).toEqual(['3', '4']));
  });

  it('opens the chat on a tap, clears the row and lowers the badge by its full count, "99+" too', async () => {
    const tab = await openTab(async () => {
      await fixture.control('/__standin/chat/send', { from: 'u1007', to: 'u1001', text: '多', count: 149 });
    });
    expect(tab.badge('u1007')).toBe('99+');
    tab.row('u1007').querySelector<HTMLElement>('.lv_list')!.click();
    await tab.tp.settleNetwork();
    expect(tab.tp.windows.isWindowOpen('chat')).toBe(true);
    expect(tab.tp.kv.get('username')).toBe('u1007');
    expect(tab.tp.kv.get('chatType')).toBe('0');
    // The 149 messages join one already unread. The badge text stops at "99+", but the row keeps
    // the number 150, and that is what gets subtracted.
    expect(tab.events('CHANGE_BADGE_NUM')).toEqual([-150]);
    expect(tab.badge('u1007')).toBeNull();
    expect(fixture.standin.state.chat.unreadCount('u1001', 'u1007')).toBe(0);
  });

  it('updates a row in place from a left chat window’s summary, and adds one for a new conversation on top', async () => {
    const tab = await openTab();
    // The content travels as base64, because the tab decodes `msgContent` before it shows it.
    const summary = (username: string, nickName: string, body: string) =>
      JSON.stringify({ username, nickName, faceIcon: '', defaultAvatar: true, messageTime: String(Date.now()), msgContent: tab.tp.base64.encode(body), unreadMsgCount: 0, lastMsgNickName: '', chatType: '0', pkUser: username });
    tab.tp.events.publish('RENDER_MSGPAGE', summary('u1006', '周老师', '好的'));
    await tab.tp.settleNetwork();
    // A known conversation is updated where it stands, even though this summary's time is the
    // newest.
    expect(tab.order()).toEqual(['u1007', 'g3001', 'u1006']);
    expect(tab.badge('u1006')).toBeNull();
    expect(text(tab.row('u1006').querySelector('.lv_describe'))).toBe('好的');
    expect(fixture.standin.state.chat.unreadCount('u1001', 'u1006')).toBe(0);
    tab.tp.events.publish('RENDER_MSGPAGE', summary('u1002', '张爸爸', '<b>你好</b>'));
    await tab.tp.settle();
    expect(tab.order()[0]).toBe('u1002');
    expect(text(tab.row('u1002').querySelector('.lv_describe'))).toBe('<b>你好</b>');
    // Markup in a message must appear as its characters and never become an element.
    expect(tab.row('u1002').querySelector('b')).toBeNull();
  });

  it('deletes a conversation from the long-tap pop-over; the back key closes the pop-over first', async () => {
    const tab = await openTab();
    // Presses without releasing and waits in real time; the 700 ms must outlast the tab's long-tap
    // delay.
    const longTap = async (chatter: string) => {
      tab.row(chatter).querySelector('.lv_list')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      await new Promise((r) => setTimeout(r, 700));
      await tab.tp.settle();
    };
    await longTap('u1006');
    expect(tab.events('BIND_BACK_KEY_CLOSEPAGE')).toEqual(['1']);
    const pop = tab.tp.pageRoot('index', 'listLongTapPop')!;
    expect(text(pop.querySelector('#delete_chat'))).toBe('删除该聊天');
    // This click lands on the darkened area around the box, which closes the pop-over and deletes
    // nothing.
    pop.querySelector<HTMLElement>('.conversation-pop')!.click();
    await tab.tp.settle();
    expect(tab.tp.pageRoot('index', 'listLongTapPop')).toBeFalsy();
    expect(tab.events('BIND_BACK_KEY_TOHOME')).toEqual(['1']);
    expect(tab.order()).toContain('u1006');

    await longTap('u1006');
    tab.tp.pageRoot('index', 'listLongTapPop')!.querySelector<HTMLElement>('#delete_chat')!.click();
    // Read with no wait after the click: the row goes before the service has answered the
    // deletion.
    expect(tab.order()).toEqual(['u1007', 'g3001']);
    await tab.tp.settleNetwork();
    expect(tab.events('BIND_BACK_KEY_TOHOME')).toEqual(['1', '1']);
    expect(fixture.standin.state.chat.recentChatters('u1001').map((c) => c.chatter)).toEqual(['u1007', 'g3001']);
    // The first build accounts for one refresh; another follows once the deletion is answered.
    expect(tab.events('RELOAD_BADGE_FROM_SERVER').length).toBeGreaterThan(1);
    expect(new Set(tab.events('RELOAD_BADGE_FROM_SERVER'))).toEqual(new Set([1]));
  });

  it('leaves the reserved system chatter out of a list build; its new message is listed until the next build', async () => {
    const tab = await openTab(async () => {
      fixture.standin.state.chat.addAccount('admin', '系统');
      await fixture.control('/__standin/chat/send', { from: 'admin', to: 'u1001', text: '系统通知' });
    });
    expect(tab.order()).toEqual(['u1007', 'g3001', 'u1006']);
    // A single new message takes the path that does not filter the system chatter, so its row
    // appears on top.
    await send(tab, { from: 'admin', to: 'u1001', text: '又一条' });
    expect(tab.order()).toEqual(['admin', 'u1007', 'g3001', 'u1006']);
    expect(text(tab.row('admin').querySelector('.lv_describe'))).toBe('又一条');
    // Makes the tab ask for the chatters again; the answer rebuilds the whole list, and that path
    // drops the `admin` row.
    tab.tp.events.publish('RELOAD_RECENT_CHATTERS', 1);
    await tab.tp.settleNetwork();
    expect(tab.order()).toEqual(['u1007', 'g3001', 'u1006']);
  });

  it('names an unknown group of a new message by its detail and keeps it; a refused detail shows its msg', async () => {
    const tab = await openTab();
    await send(tab, { from: 'u1002', to: 'g3001', chatType: 1, text: '收到' });
    expect(tab.order()[0]).toBe('g3001');
    expect(text(tab.row('g3001').querySelector('.lv_title'))).toBe('三年级一班家长群');
    expect(text(tab.row('g3001').querySelector('.lv_describe'))).toMatch(/:收到$/);
    // The name found by the first build does not spare this request, as the group is not yet in
    // the friend store.
    expect(await fixture.requests('/appservice/groupAction/detail.do')).toHaveLength(1);
    // Kept in the friend store: the next message asks no detail.
    await send(tab, { from: 'u1006', to: 'g3001', chatType: 1, text: '好' });
    expect(await fixture.requests('/appservice/groupAction/detail.do')).toHaveLength(1);
  });

  it('shows a refused group detail’s msg for 1000 ms and leaves the list as it was', async () => {
    const tab = await openTab();
    const before = tab.order();
    const badge = tab.badge('g3001');
    await fixture.force({ path: '/appservice/groupAction/detail.do', statue: '1', msg: '群组不存在' });
    await send(tab, { from: 'u1002', to: 'g3001', chatType: 1, text: '收到' });
    expect(screenDriver(tab.tp).toasts()).toContainEqual(['群组不存在', 1000]);
    expect(tab.order()).toEqual(before);
    // Without a name the message is dropped before the row moves or its count is asked, so even
    // the badge keeps its old number.
    expect(tab.badge('g3001')).toBe(badge);
  });

  it('draws a long list a screen at once and the rest in later tasks, every row as it stands by then', async () => {
    const tab = await openTab(async () => {
      await fixture.control('/__standin/chat/crowd', { user: 'u1001', count: 40 });
    });
    const drawn = () => tab.root().querySelectorAll('#recent_chatters > .recent-chatter > .lv_list').length;
    // The 40 added chats and the 3 seeded ones have their row elements at once; `drawn` counts
    // those whose content is filled in, which reaches 43 only after later timer tasks.
    expect(tab.order()).toHaveLength(43);
    await vi.waitFor(() => expect(drawn()).toBe(43));
    expect(text(tab.row('crowd40').querySelector('.lv_title'))).toBe('同学40');
  });
});
