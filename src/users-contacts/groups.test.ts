import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { openedWindows } from '../test-support/windows';
import { defaultAvatar, getDataByusername, initContactsDB, storeList } from '../chat/public';

const fixture = useStandin();
const LIST = '/appservice/groupAction/search.do';
const MEMBERS = '/appservice/groupAction/getAllMember.do';

/**
 * Returns the root of the content pane, not of the surrounding window, so the selectors below see
 * just what the pane rendered.
 */
async function openGroups(tp: TestPlatform): Promise<HTMLElement> {
  await screenDriver(tp).open('groupList', 'users-contacts/groupList');
  return screenDriver(tp).root('groupList', 'content');
}

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.group-row')];
const names = (root: HTMLElement) => rows(root).map((r) => r.querySelector('.list-row-title')?.textContent);

/**
 * Reduces the friend store to an id-to-name map for comparison. A result that is not an object
 * becomes an empty map, so a failed lookup shows up as a mismatch in the assertion rather than as
 * an exception here.
 */
async function stored(ids: string[]): Promise<Record<string, string>> {
  const found = await getDataByusername(ids);
  return typeof found === 'object' ? Object.fromEntries([...found].map(([id, f]) => [id, f.nickName])) : {};
}

describe('group list', () => {
  it('lists the groups with their count and copies them into the friend store, a group stored before included', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    // The friend store is set up before the screen opens, because this test writes to it directly
    // and reads it back afterwards.
    await initContactsDB();
    // The conversations tab stored one of the groups before the first group list.
    await storeList('friend', { insert: [{ pkUser: 'g3001', nickName: '旧名字', remark: '', faceIcon: '' }] }, '1');
    const root = await openGroups(tp);
    expect(root.querySelector('.section-title')?.textContent).toBe('群聊');
    expect(names(root)).toEqual(['三年级一班家长群', '三年级教师群']);
    expect(root.querySelector('#group_count')?.textContent).toBe('2个群聊');
    expect(root.querySelector('#noTips')).toBeNull();
    // The store already held g3001 as "旧名字" when the first load inserted its entries. The new name
    // here shows that the insert overwrote the existing row instead of failing on the duplicate
    // id, which would also have lost g3002.
    expect(await stored(['g3001', 'g3002'])).toEqual({ g3001: '三年级一班家长群', g3002: '三年级教师群' });
    // The check looks for the account's id inside the stored value and not for the time, which
    // comes from the clock and differs between runs.
    expect(tp.kv.get('groupUpdateTime')).toContain('u1001');
    // The loading toast has no duration and must be closed explicitly. Because the whole sequence
    // is compared, an extra success or error toast would fail the test.
    expect(screenDriver(tp).toasts()).toEqual([['正在获取群聊列表...', null], 'closed']);
  });

  it('opens the group chat with the group as the chat target, the default picture for a group without one', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openGroups(tp);
    rows(root)[0]?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('chat');
    // The group's id serves as both `username` and `userPkUser`, and chat type '1' goes with a
    // group. The last value shows that `avatarOf` fell back to the default picture.
    expect(['chatType', 'username', 'userPkUser', 'userNickName', 'userFacePath'].map((k) => tp.kv.get(k))).toEqual([
      '1',
      'g3001',
      'g3001',
      '三年级一班家长群',
      defaultAvatar,
    ]);
  });

  it('shows "0个群聊" and no empty state for a user without groups, and still sets the update time', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    // Replacing the members leaves the signed-in user out of g3001, so the server answers with a
    // successful but empty list. That takes the 'ok' path: a count of 0 and no empty state, which
    // is kept for refusals.
    fixture.standin.state.chat.group('g3001')!.members = ['u1001', 'u1006'];
    const root = await openGroups(tp);
    expect(rows(root)).toEqual([]);
    expect(root.querySelector('#group_count')?.textContent).toBe('0个群聊');
    expect(root.querySelector('#noTips')).toBeNull();
    expect(tp.kv.get('groupUpdateTime')).toContain('u1002');
  });

  it('treats every refusal alike: the empty state, no toast, no sign-out; the rows shown before stay', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openGroups(tp);
    // '1' has its own entry in `SILENT_REFUSALS` and '9' has none, so the loop covers a listed and
    // an unlisted code.
    for (const statue of ['1', '9']) {
      await fixture.force({ path: LIST, statue, msg: '出错了' });
      // Clearing the records drops the toasts of the first load, or of the previous round, so the
      // comparison below sees this reload alone.
      tp.records.length = 0;
      tp.events.publish('RELOAD_GROUP_LIST', '1');
      await tp.settleNetwork();
      expect(root.querySelector('#noTips')).not.toBeNull();
      // A refusal sets a flag and redraws without touching the groups, so both rows remain next to
      // the empty state.
      expect(names(root)).toHaveLength(2);
      expect(screenDriver(tp).toasts()).toEqual([['正在获取群聊列表...', null], 'closed']);
      expect(tp.windows.isWindowOpen('groupList')).toBe(true);
    }
  });

  it('loads again on RELOAD_GROUP_LIST, replacing rows and count, and updates the friend store', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await initContactsDB();
    const root = await openGroups(tp);
    fixture.standin.state.chat.group('g3002')!.groupName = '教研组';
    // The user is dropped from g3002 in the same step that renames it. The reload therefore lists
    // g3001 alone, and `storeGroups` now takes its update branch with just that id. The stored
    // g3002 keeps its old name "三年级教师群" and never becomes "教研组".
    fixture.standin.state.chat.group('g3002')!.members = ['u1006'];
    fixture.standin.state.chat.group('g3001')!.groupName = '家长群';
    tp.events.publish('RELOAD_GROUP_LIST', '1');
    await tp.settleNetwork();
    expect(names(root)).toEqual(['家长群']);
    expect(root.querySelector('#group_count')?.textContent).toBe('1个群聊');
    // A group no longer listed stays in the store.
    expect(await stored(['g3001', 'g3002'])).toEqual({ g3001: '家长群', g3002: '三年级教师群' });
  });

  it('answers the signed-in account only', async () => {
    const res = await fixture.standin.apps.center.request(LIST);
    expect(await res.json()).toMatchObject({ statue: '9' });
  });
});

describe('group members', () => {
  async function openMembers(tp: TestPlatform, groupId: string): Promise<HTMLElement> {
    await screenDriver(tp).open('groupMembersList', 'users-contacts/groupMembersList', { chatGroupId: groupId });
    return screenDriver(tp).root('groupMembersList', 'content');
  }

  it('lists the members by their shown names; a tap opens the member card', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMembers(tp, 'g3001');
    const members = [...root.querySelectorAll<HTMLElement>('.member-row')];
    // The list includes the signed-in user, u1001: the pane shows the members as the server sends
    // them and does not filter out oneself.
    expect(members.map((m) => m.dataset['pk'])).toEqual(['u1001', 'u1002', 'u1006']);
    expect(members.every((m) => m.querySelector('.list-row-title')?.textContent !== '')).toBe(true);
    expect(screenDriver(tp).toasts()).toEqual([['正在获取群聊成员...', null], 'closed']);
    members[1]?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('userInfo');
    expect([tp.kv.get('selectPkUser'), tp.kv.get('selectLoginNameHX')]).toEqual(['u1002', 'u1002']);
  });

  it('shows only the empty state, without a toast, for a refusal: another\'s group included', async () => {
    const tp = await signedInAs(fixture, '13800000003');
    const root = await openMembers(tp, 'g3001');
    expect(root.querySelector('#noTips')).not.toBeNull();
    expect(root.querySelector('.member-row')).toBeNull();
    expect(screenDriver(tp).toasts()).toEqual([['正在获取群聊成员...', null], 'closed']);
    // One recorded request shows that the refusal came from the server and not from a local check,
    // and that the pane did not try again.
    expect((await fixture.requests(MEMBERS)).length).toBe(1);
  });

  it('fetches nothing without network', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    // The network goes away after sign-in, so it is the member load that meets the missing
    // connection.
    tp.setNetwork('-1');
    await openMembers(tp, 'g3001');
    expect(await fixture.requests(MEMBERS)).toEqual([]);
    // The loading toast appears before the network check ends the load. The offline text then
    // follows it directly, with no 'closed' between them, and its 1000 comes from the `offline`
    // rule in `SILENT_REFUSALS`.
    expect(screenDriver(tp).toasts()).toEqual([['正在获取群聊成员...', null], ['无网络，请稍后重试', 1000]]);
  });
});
