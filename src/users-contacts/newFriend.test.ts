import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { openedWindows } from '../test-support/windows';

const fixture = useStandin();

async function openNewFriends(tp: TestPlatform): Promise<HTMLElement> {
  await screenDriver(tp).open('newFriend', 'users-contacts/newFriend');
  return screenDriver(tp).root('newFriend', 'content');
}
/**
 * The non-null assertion means a missing row surfaces as an error where the result is used, so
 * these tests call it for users known to be listed.
 */
const rowOf = (root: HTMLElement, pk: string) => root.querySelector<HTMLElement>(`.newfriend-row[data-pk="${pk}"]`)!;
/**
 * Gives the text of a row's right side. A settled or waiting request has a state text; an open one
 * has the two answer buttons instead, whose texts run together as "接受忽略" once the whitespace of
 * the markup is stripped.
 */
const sideOf = (root: HTMLElement, pk: string) => rowOf(root, pk).querySelector('.newfriend-state')?.textContent ?? rowOf(root, pk).querySelector('.newfriend-answers')?.textContent?.replace(/\s+/g, '');

/** The events published from now on, by name with their payloads. */
function published(tp: TestPlatform, names: readonly string[]): [string, unknown][] {
  // The array is returned at once and keeps filling as events arrive, so callers hold on to it and
  // look at it after the action.
  const seen: [string, unknown][] = [];
  for (const name of names) tp.events.subscribe(name, (v) => seen.push([name, v]));
  return seen;
}

describe('new friends', () => {
  it('lists the requests with the right side of each state, newest first', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    // The request is added before the screen opens, so the first load already contains it. As the
    // newest one it is expected at the top, and it is the one row here that still has its buttons.
    fixture.standin.state.friends.request('u1005', 'u1001', '我是强子，孩子在三年级一班');
    const root = await openNewFriends(tp);
    const rows = [...root.querySelectorAll<HTMLElement>('.newfriend-row')].map((r) => r.dataset['pk']);
    expect(rows).toEqual(['u1005', 'u1008', 'u1004', 'u1003']);
    expect(['u1005', 'u1008', 'u1004', 'u1003'].map((pk) => sideOf(root, pk))).toEqual(['接受忽略', '等待验证', '已忽略', '已添加']);
    expect(rowOf(root, 'u1005').querySelector('.list-row-subtitle')?.textContent).toBe('我是强子，孩子在三年级一班');
    expect(screenDriver(tp).toasts()).toEqual([['正在获取数据...', null], 'closed']);
  });

  it('shows "暂无新的朋友" for no requests', async () => {
    const tp = await signedInAs(fixture, '13800000006');
    const root = await openNewFriends(tp);
    expect(root.querySelector('#newfriend_none')?.textContent).toBe('暂无新的朋友');
    expect(root.querySelector('.newfriend-row')).toBeNull();
  });

  it('ignores a request: only the row changes, nothing is published and no card opens', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openNewFriends(tp);
    // Subscribing to both events is what makes the empty list below meaningful: accepting
    // publishes exactly these two, and ignoring must publish neither.
    const events = published(tp, ['CONTACTS_REFRESH', 'RENDER_MSGPAGE']);
    tp.records.length = 0;
    rowOf(root, 'u1005').querySelector<HTMLElement>('.newfriend-ignore')?.click();
    await tp.settleNetwork();
    expect(sideOf(root, 'u1005')).toBe('已忽略');
    expect(events).toEqual([]);
    // The ignore button lies within a row, so this also shows that its tap did not open the user's
    // card.
    expect(openedWindows(tp)).toEqual([]);
    expect(screenDriver(tp).toasts()).toEqual([['正在忽略好友申请...', null], 'closed']);
    expect(fixture.standin.state.friends.of('u1002', 'u1005')).toBeNull();
  });

  it('accepts a request: "已添加", the contacts refresh, the greeting and its summary once sent, then the card', async () => {
    // Accepting sends a greeting as a chat message, so this test asks for a signed-in chat as
    // well.
    const tp = await signedInAs(fixture, '13800000002', { chat: true });
    const root = await openNewFriends(tp);
    const events = published(tp, ['CONTACTS_REFRESH', 'RENDER_MSGPAGE']);
    rowOf(root, 'u1005').querySelector<HTMLElement>('.newfriend-accept')?.click();
    // The second event follows the sent greeting, so the test polls until both have arrived. The
    // exact array also fixes their order: contacts refresh first, then the message summary. The
    // assertions below rely on the flow having come this far.
    await vi.waitFor(() => expect(events.map(([n]) => n)).toEqual(['CONTACTS_REFRESH', 'RENDER_MSGPAGE']));
    expect(sideOf(root, 'u1005')).toBe('已添加');
    expect(openedWindows(tp)).toContain('userInfo');
    expect([tp.kv.get('selectPkUser'), tp.kv.get('selectLoginNameHX')]).toEqual(['u1005', 'u1005']);
    expect(fixture.standin.state.friends.of('u1002', 'u1005')).not.toBeNull();
    expect(fixture.standin.state.chat.allMessages('u1005', 'u1002').map((m) => m.messageBody['text'])).toEqual(['我通过了你的好友申请，现在我们可以开始聊天了']);
    // The summary travels as JSON text, hence the parse. Its `chatType` is '0' for a single
    // friend, unlike the '1' used for groups.
    expect(JSON.parse(String(events[1]?.[1]))).toMatchObject({ username: 'u1005', nickName: '强子', chatType: '0' });
  });

  it.each([
    ['1', '该好友申请已处理', 2000],
    ['2', '维护中', 3000],
  ] as const)('keeps the buttons after a refusal "%s"', async (statue, msg, duration) => {
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openNewFriends(tp);
    // The reply is forced after the list has loaded and for the processing path alone, so the rows
    // are real and just the accept is refused.
    await fixture.force({ path: '/appservice/friendRecoreAction/process.do', statue, msg });
    rowOf(root, 'u1005').querySelector<HTMLElement>('.newfriend-accept')?.click();
    await tp.settleNetwork();
    // The row changes after a successful answer, not on the tap, so a refused request can still be
    // accepted or ignored.
    expect(sideOf(root, 'u1005')).toBe('接受忽略');
    // The last toast is compared because the loading toast comes before it. The two cases differ
    // in duration: 2000 for statue '1' and 3000 for '2'.
    expect(screenDriver(tp).toasts().at(-1)).toEqual([msg, duration]);
    expect(openedWindows(tp)).not.toContain('userInfo');
  });

  it('refuses an empty search and searches spaces as typed', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openNewFriends(tp);
    const field = root.querySelector<HTMLInputElement>('#newfriend_search')!;
    tp.records.length = 0;
    root.querySelector<HTMLElement>('#newfriend_go')?.click();
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['搜索内容不能为空', 1000]);
    expect(openedWindows(tp)).toEqual([]);
    // Two spaces pass the check for empty text because the input is not trimmed. They reach
    // `friendSearchContent` unchanged, and the results window opens.
    field.value = '  ';
    root.querySelector<HTMLElement>('#newfriend_go')?.click();
    await tp.settle();
    expect(tp.kv.get('friendSearchContent')).toBe('  ');
    expect(openedWindows(tp)).toContain('friendSearchList');
  });
});

describe('black list', () => {
  it('lists the black-listed; "移出" takes one off without opening the card, and the list loads again to its empty state', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await screenDriver(tp).open('blackList', 'users-contacts/blackList');
    const root = screenDriver(tp).root('blackList', 'content');
    expect([...root.querySelectorAll<HTMLElement>('.black-row')].map((r) => r.dataset['pk'])).toEqual(['u1004']);
    // `NEWFRIEND_REFRESH` is subscribed to although it is not expected; its absence from the list
    // below shows that a removal leaves the new friends screen alone.
    const events = published(tp, ['CONTACTS_REFRESH', 'BLACKLIST_REFRESH', 'NEWFRIEND_REFRESH']);
    tp.records.length = 0;
    root.querySelector<HTMLElement>('.black-row button')?.click();
    await tp.settleNetwork();
    expect(events.map(([n]) => n)).toEqual(['CONTACTS_REFRESH', 'BLACKLIST_REFRESH']);
    expect(openedWindows(tp)).toEqual([]);
    expect(root.querySelector('.black-row')).toBeNull();
    expect(root.querySelector('#noTips')).not.toBeNull();
    // The sequence shows the order of the steps: the removal's loading toast closes, success is
    // shown for 2000, and then the list loads a second time. That second load brings the empty
    // state, as u1004 was the one entry.
    expect(screenDriver(tp).toasts()).toEqual([['正在移除...', null], 'closed', ['移除成功', 2000], ['正在获取黑名单...', null], 'closed']);
  });

  it('opens the card by a tap elsewhere on the row, and leaves a row whose removal failed', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await screenDriver(tp).open('blackList', 'users-contacts/blackList');
    const root = screenDriver(tp).root('blackList', 'content');
    // An HTTP 500 carries no refusal message to show, so the screen falls back to its own text for
    // a failed removal.
    await fixture.force({ path: '/appservice/blacklistAction/deleteBlackList.do', httpStatus: 500 });
    root.querySelector<HTMLElement>('.black-row button')?.click();
    await tp.settleNetwork();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['黑名单移除失败，请稍后重试', 2000]);
    expect(root.querySelector('.black-row')).not.toBeNull();
    // The tap lands on the row's text area, outside the button, and bubbles up to the row. It also
    // shows that the row still works after the failed removal.
    root.querySelector<HTMLElement>('.black-row .list-row-main')?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('userInfo');
    expect(tp.kv.get('selectPkUser')).toBe('u1004');
  });
});
