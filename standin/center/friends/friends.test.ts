// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import type { ChatServerFrame } from '../../../src/platform/shared/relay-protocol';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedIn(phone: string) {
  const apps = createStandinApps({ controls: false });
  const delivered: [string, ChatServerFrame][] = [];
  // Attached before the first request, so every delivery a route causes is recorded with the user
  // it was meant for.
  apps.state.chatLive.attach((user, frame) => delivered.push([user, frame]));
  const cookieOf = async (p: string) => {
    const res = await apps.center.request(`/appservice/loginAction/login.do?phone=${p}&password=123456&os=1&version=1`);
    // Only the name=value pair before the first ";" goes back to the server; attributes such as
    // Path belong to Set-Cookie and not to a Cookie header.
    return res.headers.get('set-cookie')!.split(';')[0]!;
  };
  const cookie = await cookieOf(phone);
  const call = async (path: string, query: Record<string, string> = {}, o: { post?: Record<string, string>; cookie?: string } = {}): Promise<Json> => {
    const url = `/appservice/${path}?${new URLSearchParams(query)}`;
    // An empty string is kept as given and sends no session; only an omitted cookie falls back to
    // the signed-in one.
    const headers = { cookie: o.cookie ?? cookie, 'content-type': 'application/x-www-form-urlencoded' };
    // The mere presence of post selects the method, so even an empty object sends a POST, which
    // the routes registered with app.post need. The query stays in the URL either way.
    const res = await apps.center.request(url, o.post ? { method: 'POST', headers, body: new URLSearchParams(o.post).toString() } : { headers });
    return (await res.json()) as Json;
  };
  return { apps, call, delivered, cookieOf };
}

const LIST = 'friendAction/search.do';

describe('central friend routes', () => {
  it('answer "9" without a central session, and never name the asking user', async () => {
    const { call } = await signedIn('13800000001');
    for (const path of [LIST, 'friendAction/updateRemark.do', 'blacklistAction/addBlackList.do', 'friendRecoreAction/search.do']) {
      // The list route takes POST only and so gets an empty body; the other three also answer GET.
      expect((await call(path, { pkUser: 'u1006' }, { cookie: '', ...(path === LIST ? { post: {} } : {}) })).statue).toBe('9');
    }
  });

  it('give the whole list without a time and then only what changed since the time handed out', async () => {
    const { call, apps } = await signedIn('13800000001');
    const full = await call(LIST, {}, { post: { updateTime: '' } });
    expect(full.friendList.map((f: Json) => [f.pkUser, f.code])).toEqual([['u1006', 'Z'], ['u1007', 'H'], ['u1002', 'J'], ['u1003', '#']]);
    expect(full.updatePkUserList).toEqual([]);
    expect(full.updateFriendList).toHaveLength(4);
    const book = apps.state.friends;
    book.setRemark(book.of('u1001', 'u1002')!, 'Andy');
    book.setBlack(book.of('u1001', 'u1006')!, true);
    const delta = await call(LIST, {}, { post: { updateTime: full.updateTime } });
    // Both changes are named, but the black-listed u1006 gets no entry in updateFriendList because
    // it has left the listed friends. Sorting keeps the check independent of the order of the ids.
    expect(delta.updatePkUserList.sort()).toEqual(['u1002', 'u1006']);
    expect(delta.updateFriendList.map((f: Json) => [f.pkUser, f.remark, f.code])).toEqual([['u1002', 'Andy', 'A']]);
    // The time of the delta replaces the first one, so changes already reported do not come again.
    const none = await call(LIST, {}, { post: { updateTime: delta.updateTime } });
    expect([none.updatePkUserList, none.updateFriendList]).toEqual([[], []]);
  });

  it('change only the own friendships: another account\'s record, a stranger, a friend to black-list twice', async () => {
    const { call, apps } = await signedIn('13800000001');
    // Each side of a friendship has its own record; this is the one u1006 holds about u1001, so
    // u1001 must not be able to edit it.
    const theirs = apps.state.friends.of('u1006', 'u1001')!.pkFriend;
    expect(await call('friendAction/updateRemark.do', { pkFriend: theirs, remark: 'x' })).toMatchObject({ statue: '1', msg: '对方不是您的好友' });
    expect(apps.state.friends.of('u1006', 'u1001')!.remark).toBe('');
    expect((await call('blacklistAction/addBlackList.do', { blackUserId: 'u1005' })).statue).toBe('1');
    // u1006 is a friend here but not black-listed, so there is nothing to take off the list.
    expect((await call('blacklistAction/deleteBlackList.do', { blackUserId: 'u1006' }, { post: {} })).statue).toBe('1');
    expect((await call('friendRecoreAction/deleteFriend.do', { friendUserId: 'u1005' })).statue).toBe('1');
  });

  it('show a friend\'s number only to friends', async () => {
    const { call } = await signedIn('13800000001');
    expect(await call('userInfoAction/getUserInfo.do', { pkUser: 'u1007' })).toMatchObject({ infoType: 'friend', loginName: '13800000007', remark: '浩浩爸爸' });
    expect(await call('userInfoAction/getUserInfo.do', { pkUser: 'u1004' })).toMatchObject({ infoType: 'black', loginName: '' });
    expect(await call('userInfoAction/getUserInfo.do', { pkUser: 'u1005' })).toMatchObject({ infoType: 'stranger', loginName: '', pkFriend: '' });
  });

  it('deliver a friend request and a deletion to the other account as command messages', async () => {
    const { call, delivered, apps } = await signedIn('13800000001');
    expect((await call('friendRecoreAction/addFriend.do', { friendUserId: 'u1005', message: '我是丽华' }, { post: {} })).statue).toBe('0');
    expect((await call('friendRecoreAction/addFriend.do', { friendUserId: 'u1001', message: '' }, { post: {} })).msg).toBe('不能添加自己为好友');
    expect((await call('friendRecoreAction/deleteFriend.do', { friendUserId: 'u1002' })).statue).toBe('0');
    // Deleting removes the other side's record too, not just the asker's.
    expect(apps.state.friends.of('u1002', 'u1001')).toBeNull();
    // The payload of a report frame is a JSON string and needs parsing of its own. A frame of
    // another type would give false as its kind.
    const actions = delivered.map(([user, f]) => [user, f.type === 'report' && f.kind, JSON.parse(f.type === 'report' ? f.data : '{}').message.messageBody.action]);
    expect(actions).toEqual([['u1005', 'cmdMessage', 'onContactInvited'], ['u1002', 'cmdMessage', 'onContactDefriend']]);
    const list = await call(LIST, {}, { post: { updateTime: '' } });
    expect(list.friendList.map((f: Json) => f.pkUser)).not.toContain('u1002');
  });

  it('tell the asker\'s chat clients of an accepted request and of the new contact', async () => {
    // u1001 waits for u1008's answer.
    const { call, delivered } = await signedIn('13800000008');
    expect((await call('friendRecoreAction/process.do', { userId: 'u1001', status: '02' })).statue).toBe('0');
    const reports = delivered.map(([user, f]) => {
      const data = JSON.parse(f.type === 'report' ? f.data : '{}');
      // A contactAdded report has no message, so the username stands in for the action.
      return [user, f.type === 'report' && f.kind, data.message?.messageBody.action ?? data.username];
    });
    expect(reports).toEqual([
      ['u1001', 'cmdMessage', 'onContactAgreed'],
      ['u1001', 'contactAdded', 'u1008'],
    ]);
  });
});
