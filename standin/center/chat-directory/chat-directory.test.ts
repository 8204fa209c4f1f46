// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { centerSignIn, getJson } from '../../test-support';

const LOOKUP = '/appservice/friendAction/getFriendInfo.do';
const DETAIL = '/appservice/groupAction/detail.do';

describe('chat names; the group detail the tab reads', () => {
  it('names only the friends, groups and group members of the session’s account', async () => {
    const apps = createStandinApps({ controls: true });
    const cookie = await centerSignIn(apps, '13800000001');
    // Both lists travel as JSON text inside a parameter. The unknown `g9999` is left out silently
    // and the reply still succeeds. The route adds people before groups, hence the sort before the
    // keys are compared.
    const reply = await getJson(apps.center, LOOKUP, { pkUserList: JSON.stringify(['u1006', 'u1007', 'u1005']), groupIdList: JSON.stringify(['g3001', 'g9999']) }, cookie);
    expect(reply.statue).toBe('0');
    // u1005 is no friend nor member of a group of u1001; u1007 is a friend under her remark.
    expect(Object.keys(reply.friendMap).sort()).toEqual(['g3001', 'u1006', 'u1007']);
    expect(reply.friendMap.u1007.remark).toBe('浩浩爸爸');
    // A group has no remark of its own, so the field is always empty, and its name goes in
    // `nickName`. The icon is empty because this group has no face set.
    expect(reply.friendMap.g3001).toEqual({ remark: '', nickName: '三年级一班家长群', faceIcon: '' });
    expect(reply.friendMap.u1006.faceIcon).toMatch(/\/upload\/face\/u1006\.svg$/);
  });

  it('gives an account without an avatar an empty faceIcon', async () => {
    const apps = createStandinApps({ controls: true });
    // The route looks the account up on each request, so emptying the path in this state shows in
    // the next reply.
    apps.state.data.accounts.find((a) => a.pkUser === 'u1006')!.facePath = '';
    const cookie = await centerSignIn(apps, '13800000001');
    const reply = await getJson(apps.center, LOOKUP, { pkUserList: JSON.stringify(['u1006']) }, cookie);
    expect(reply.friendMap.u1006.faceIcon).toBe('');
  });

  // `nope` is not JSON at all, while `[1]` parses but holds a number instead of a string; `idList`
  // returns null for both. The second row needs a valid `pkUserList`, because that list is checked
  // first.
  it.each([
    [{ pkUserList: 'nope' }, '参数无效：pkUserList'],
    [{ pkUserList: '[]', groupIdList: '[1]' }, '参数无效：groupIdList'],
  ])('refuses a bad list %j', async (params, msg) => {
    const apps = createStandinApps({ controls: true });
    const cookie = await centerSignIn(apps, '13800000001');
    expect(await getJson(apps.center, LOOKUP, params, cookie)).toMatchObject({ statue: '1', msg });
  });

  it('needs the central session, and gives a group’s detail to its members only', async () => {
    const apps = createStandinApps({ controls: true });
    // Without a cookie the session check answers before the lists are read, with "9" rather than
    // the "1" of a refused request.
    expect((await getJson(apps.center, LOOKUP, { pkUserList: '[]' })).statue).toBe('9');
    const member = await centerSignIn(apps, '13800000002');
    expect(await getJson(apps.center, DETAIL, { groupId: 'g3001' }, member)).toMatchObject({ statue: '0', groupName: '三年级一班家长群', isGroupOwner: 0, memberCount: 3 });
    const other = await centerSignIn(apps, '13800000003');
    expect(await getJson(apps.center, DETAIL, { groupId: 'g3001' }, other)).toMatchObject({ statue: '1', msg: '您不是该群成员' });
  });
});
