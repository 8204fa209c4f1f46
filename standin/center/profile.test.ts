// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { areaSignInRequest, centerSignIn, getJson } from '../test-support';

const CARD = '/appservice/userInfoAction/getUserInfo.do';
const UPDATE = '/appservice/userInfoAction/updateInfo.do';
const UNBIND = '/appservice/relAction/userUnRel.do';
/**
 * Compared with `toEqual`, so a refusal that also carried card fields would fail. Another
 * account's `pkUser` and a request with no session must give this same reply.
 */
const REFUSED = { statue: '1', msg: '请先登录' };

describe('the user card and the unbinding', () => {
  it('answers only the card of the session’s own account', async () => {
    const apps = createStandinApps({ controls: false });
    const cookie = await centerSignIn(apps, '13800000002');
    expect(await getJson(apps.center, CARD, { pkUser: 'u1002', userType: '3' }, cookie)).toMatchObject({ statue: '0', nickName: '建国', loginName: '13800000002' });
    expect(await getJson(apps.center, CARD, { pkUser: 'u1001', userType: '1' }, cookie)).toEqual(REFUSED);
    expect(await getJson(apps.center, CARD, { pkUser: 'u1002', userType: '3' })).toEqual(REFUSED);
    // Ownership is checked before the fields are, so the refusal is the sign-in text whatever the
    // nickname holds.
    expect(await getJson(apps.center, UPDATE, { pkUser: 'u1001', nickName: 'x' }, cookie)).toEqual(REFUSED);
  });

  // Each case breaks one rule: 11 characters against 10, 31 against 30, and a `sex` other than 1
  // or 2. The identity number has a valid shape but a wrong check character: its weighted sum is
  // 167, 167 % 11 is 2, and that calls for X where the value ends in 0.
  it.each([
    [{ nickName: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    [{ signature: 'x'.repeat(31) }, '个性签名不能超过30个字'],
    [{ idNo: '110105194912310020' }, '身份证号格式不正确'],
    [{ sex: '3' }, '参数无效：sex'],
  ])('refuses %j', async (fields, msg) => {
    const apps = createStandinApps({ controls: false });
    const cookie = await centerSignIn(apps, '13800000002');
    expect(await getJson(apps.center, UPDATE, { pkUser: 'u1002', ...fields }, cookie)).toEqual({ statue: '1', msg });
  });

  it('keeps the fields sent empty as they were', async () => {
    const apps = createStandinApps({ controls: false });
    const cookie = await centerSignIn(apps, '13800000001');
    // Empty strings stand for "leave as it is". The signature is not sent at all, which must have
    // the same effect.
    const fields = { userType: '1', name: '', mobile: '', idNo: '', sex: '', birthday: '', attendayWay: '', email: 'li@example.cn', address: '' };
    expect(await getJson(apps.center, UPDATE, { pkUser: 'u1001', ...fields }, cookie)).toMatchObject({ statue: '0' });
    expect(await getJson(apps.center, CARD, { pkUser: 'u1001', userType: '1' }, cookie)).toMatchObject({ email: 'li@example.cn', signature: '认真对待每一堂课', userName: '王丽华' });
  });

  it('unbinds only what the account holds, for the session’s own account', async () => {
    const apps = createStandinApps({ controls: false });
    const cookie = await centerSignIn(apps, '13800000002');
    const own = { pkUser: 'u1002', userType: '3', pkServer: '1', phone: '13800000002' };
    // Another parent's child, another account, no session.
    expect(await getJson(apps.center, UNBIND, { ...own, pkStudent: 'B5001' }, cookie)).toEqual({ statue: '1', msg: '未找到该关联的孩子' });
    // `pkUser` and `phone` are changed together, so they agree with each other and only the
    // session contradicts them.
    expect(await getJson(apps.center, UNBIND, { ...own, pkUser: 'u1001', phone: '13800000001', pkStudent: 'B5001' }, cookie)).toEqual(REFUSED);
    // This is the request that succeeds next, less its cookie, so nothing but the missing session
    // can cause the refusal.
    expect(await getJson(apps.center, UNBIND, { ...own, pkStudent: 'B5003' })).toEqual(REFUSED);
    const reply = await getJson(apps.center, UNBIND, { ...own, pkStudent: 'B5003' }, cookie);
    expect(reply).toMatchObject({ statue: '0', msg: '删除成功', user: { loginName: '13800000002' } });
    // The parent role itself stays on the account; only its list of children becomes empty.
    expect(reply['user'].userServer[0].userInfo[0].relStudentsModel).toEqual([]);
  });

  it('signs an unbound role in no more', async () => {
    const apps = createStandinApps({ controls: false });
    const cookie = await centerSignIn(apps, '13800000003');
    const reply = await getJson(apps.center, UNBIND, { pkUser: 'u1003', userType: '2', pkServer: '1', phone: '13800000003' }, cookie);
    expect(reply).toMatchObject({ statue: '0', user: { userServer: [] } });
    // The central session is still the one from the first sign-in. The refusal comes from the
    // role, which the area server no longer accepts for this account.
    expect(await (await areaSignInRequest(apps.areas.A, '13800000003', '2', cookie)).json()).toMatchObject({ statue: '1' });
  });
});
