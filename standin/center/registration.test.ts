// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { areaSignIn, areaSignInRequest, centerSignIn, cookieOf, getJson, query, type AnyJson } from '../test-support';

const CODE = '/appservice/registerAction/regcode.do';
const REGISTER = '/appservice/registerAction/register.do';
const RECOVERY = '/appservice/passwordAction/recovery.do';
const CHANGE = '/appservice/passwordAction/change.do';
const BIND = '/appservice/relAction/userRel.do';
const LOGIN = '/appservice/loginAction/login.do';

function setup() {
  // The clock stands still unless a test calls `later`, so waits and expiries come out exact to
  // the millisecond and no test has to sleep.
  let time = 1_000_000;
  const codes: string[] = [];
  // Codes are kept in the order they were issued, without their number or purpose. A test must
  // therefore know which request produced the last entry.
  const apps = createStandinApps({ controls: false, now: () => time, announceCode: (_phone, _purpose, code) => codes.push(code) });
  const get = async (path: string, params: Record<string, string>, cookie?: string) => {
    const res = await apps.center.request(query(path, params), cookie ? { headers: { cookie } } : {});
    // The cookie of the reply is handed back because registration and code verification leave
    // their result in a session, and the next step must present it.
    return { reply: (await res.json()) as AnyJson, cookie: cookieOf(res) };
  };
  return { apps, codes, get, later: (ms: number) => (time += ms) };
}

/**
 * Leaves a new account signed in and returns its central cookie. The number must not be registered
 * yet and must not have asked for a registration code within the last minute, or no new code would
 * arrive. The check inside makes a failed setup show up here and not in a later assertion.
 */
async function registered(s: ReturnType<typeof setup>, phone = '13912345678') {
  await s.get(CODE, { phone, sendFlag: 'reg_add' });
  const { reply, cookie } = await s.get(REGISTER, { code: s.codes.at(-1)!, phone, password: 'abc123', nickName: '新 用户' });
  expect(reply).toMatchObject({ statue: '0' });
  return cookie;
}

/** An area request of the session (the sign-out answers "9" without one). */
async function areaGet(s: ReturnType<typeof setup>, cookie: string): Promise<AnyJson> {
  return getJson(s.apps.areas.A, '/kzqservice/loginAction/logout.do', {}, cookie);
}

/** The sessions of a sign-in no longer answer: the area one is gone, the central one opens none. */
async function expectEnded(s: ReturnType<typeof setup>, signIn: { cookie: string; centerCookie: string }) {
  // The area session is tested first, by itself. Signing in again beforehand could open a new one
  // and blur the result.
  expect((await areaGet(s, signIn.cookie)).statue).toBe('9');
  // The number and the role are fixed here, so this helper fits only sign-ins of 13800000002 as a
  // parent.
  const again = await areaSignInRequest(s.apps.areas.A, '13800000002', '3', signIn.centerCookie);
  expect(((await again.json()) as AnyJson).statue).toBe('1');
}

/**
 * These fields match one child of the school's records, S2005. The tests spoil or reuse them one
 * at a time, so a change here affects several of them.
 */
const CHILD = { areaCode: '110101', userName: '赵敏', userType: '3', classId: 'C0301', studentName: '黄子涵', idNo: '16021x', relationShip: '52', schoolId: 'SCH01', schoolName: '东城区实验小学' };

describe('verification codes', () => {
  it('are issued once a minute per phone, for a well-formed number, and registration refuses a taken one', async () => {
    const s = setup();
    expect((await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_add' })).reply.statue).toBe('0');
    expect((await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_add' })).reply).toMatchObject({ statue: '1', msg: '请60秒后再获取验证码' });
    // Exactly 60,000 ms is enough: the wait is over at the minute itself, not one tick after it.
    s.later(60_000);
    expect((await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_add' })).reply.statue).toBe('0');
    // Three requests have been made and two codes announced, so the refused one sent nothing.
    expect(s.codes).toHaveLength(2);
    // This number has eleven digits like the others, so the refusal shows that its leading digits
    // are checked and not just its length.
    expect((await s.get(CODE, { phone: '15412345678', sendFlag: 'reg_add' })).reply).toMatchObject({ statue: '1', msg: '手机号格式不正确' });
    expect((await s.get(CODE, { phone: '13800000001', sendFlag: 'reg_add' })).reply).toMatchObject({ statue: '1', msg: '该手机号已注册' });
  });

  it('for recovery of an unknown number answer as for a known one and issue nothing', async () => {
    const s = setup();
    expect((await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_edit' })).reply).toMatchObject({ statue: '0' });
    expect(s.codes).toEqual([]);
    // The pace too is a known number's.
    expect((await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_edit' })).reply.msg).toBe('请60秒后再获取验证码');
  });

  it('come no faster after a code is spent on wrong tries, and no more than five an hour', async () => {
    const s = setup();
    const phone = '13800000002';
    // Five rounds a minute apart use up the hour's five codes within five minutes. They also leave
    // 5 × 3 = 15 wrong tries behind, which the end of this test builds on.
    for (let i = 0; i < 5; i++) {
      expect((await s.get(CODE, { phone, sendFlag: 'reg_edit' })).reply.statue).toBe('0');
      for (let t = 0; t < 3; t++) await s.get(RECOVERY, { code: 'x', phone });
      expect((await s.get(CODE, { phone, sendFlag: 'reg_edit' })).reply.msg).toMatch(/^请\d+秒后再获取验证码$/);
      s.later(60_000);
    }
    // The last code is a full minute old by now, so this refusal comes from the hourly limit and
    // not from the wait between two codes.
    expect((await s.get(CODE, { phone, sendFlag: 'reg_edit' })).reply).toMatchObject({ statue: '1', msg: '请求过于频繁，请稍后再试' });
    expect(s.codes).toHaveLength(5);
    // After 20 wrong tries in a day even the right code is refused.
    s.later(60 * 60_000);
    // More than an hour has passed since all five earlier codes, so a sixth is issued. The daily
    // count of wrong tries is still running.
    await s.get(CODE, { phone, sendFlag: 'reg_edit' });
    // 15 earlier wrong tries and these 5 make 20, the limit for a day.
    for (let t = 0; t < 5; t++) await s.get(RECOVERY, { code: 'x', phone });
    s.later(60_000);
    // With the minute over and only one code in the current hour, the wrong tries are the one
    // limit left that can refuse a new code.
    expect((await s.get(CODE, { phone, sendFlag: 'reg_edit' })).reply.msg).toBe('请求过于频繁，请稍后再试');
    // The code is the right one and only a minute old. The text tells the daily limit apart from a
    // code that is merely wrong or void.
    expect((await s.get(RECOVERY, { code: s.codes.at(-1)!, phone })).reply).toMatchObject({ statue: '1', msg: '请求过于频繁，请稍后再试' });
  });

  it('expire after five minutes and after five wrong tries', async () => {
    const s = setup();
    await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_add' });
    // One millisecond past the five minutes, so the right code fails on its age alone.
    s.later(5 * 60_000 + 1);
    expect((await s.get(REGISTER, { code: s.codes[0]!, phone: '13912345678', password: 'abc123', nickName: 'n' })).reply.msg).toBe('验证码错误或已失效');
    s.later(60_000);
    await s.get(CODE, { phone: '13912345678', sendFlag: 'reg_add' });
    for (let i = 0; i < 5; i++) await s.get(REGISTER, { code: 'x', phone: '13912345678', password: 'abc123', nickName: 'n' });
    // `codes[1]` is correct and has not aged, since the clock did not move after it was issued.
    // Only the five wrong tries can have voided it.
    expect((await s.get(REGISTER, { code: s.codes[1]!, phone: '13912345678', password: 'abc123', nickName: 'n' })).reply.statue).toBe('1');
  });
});

describe('registration and binding', () => {
  it('signs the new account in centrally; it binds a child that matches the school’s records and signs in on the area', async () => {
    const s = setup();
    const cookie = await registered(s);
    // Only the last character of `idNo` differs from the matching request, and the answer does not
    // say which detail was wrong.
    const wrong = await s.get(BIND, { ...CHILD, phone: '13912345678', idNo: '160210' }, cookie);
    expect(wrong.reply).toMatchObject({ statue: '1', msg: '孩子信息与学校登记不符，请核对后重试' });
    const { reply } = await s.get(BIND, { ...CHILD, phone: '13912345678' }, cookie);
    // The nickname comes from the registration, while the name was first given by the binding, as
    // its `userName`.
    expect(reply).toMatchObject({ statue: '0', msg: '关联成功', user: { loginName: '13912345678', name: '赵敏', nickName: '新 用户' } });
    const [server] = reply.user.userServer as AnyJson[];
    expect(server).toMatchObject({ areaCode: '110101', serverURL: '127.0.0.1:8701' });
    expect(server!.userInfo[0].relStudentsModel).toEqual([expect.objectContaining({ studentId: 'S2005', name: '黄子涵', className: '三年级一班' })]);
    // The same central cookie now opens an area session as a parent. The new account had no role
    // there until the binding gave it one.
    const area = await areaSignInRequest(s.apps.areas.A, '13912345678', '3', cookie);
    expect(((await area.json()) as AnyJson).students).toEqual([expect.objectContaining({ studentId: 'S2005' })]);
    // Repeating the binding is refused, so a child cannot appear twice under the same parent.
    expect((await s.get(BIND, { ...CHILD, phone: '13912345678' }, cookie)).reply.msg).toBe('您已关联该孩子');
  });

  it('binds only for the account of the central session', async () => {
    const s = setup();
    const other = await centerSignIn(s.apps, '13800000002');
    // The request is well formed and names a real account, but the session belongs to 13800000002.
    // The phone in the parameters never decides whose account is bound.
    expect((await s.get(BIND, { ...CHILD, phone: '13800000004' }, other)).reply).toMatchObject({ statue: '1', msg: '请先登录' });
    expect((await s.get(BIND, { ...CHILD, phone: '13800000004' })).reply.statue).toBe('1');
    const own = await centerSignIn(s.apps, '13800000004');
    const { reply } = await s.get(BIND, { ...CHILD, phone: '13800000004' }, own);
    // The parent role the account held gets the child: the first role stays the first.
    expect(reply.user.userServer[0].userInfo[0]).toMatchObject({ userId: 'P1004', relStudentsModel: [expect.objectContaining({ studentId: 'S2005' })] });
  });

  it('binds a teacher of the school’s staff once, and a student not yet bound', async () => {
    const s = setup();
    const cookie = await centerSignIn(s.apps, '13800000005');
    const teacher = { areaCode: '110101', phone: '13800000005', userName: '孙建华', userType: '1', schoolId: 'SCH01', idNo: '780512', schoolName: '东城区实验小学' };
    expect((await s.get(BIND, teacher, cookie)).reply.user.userServer[0].userInfo[0]).toMatchObject({ userId: 'T1011', userType: '1' });
    const again = await centerSignIn(s.apps, '13800000006');
    // Everything but the phone repeats the accepted request. The staff record is already taken, so
    // a second account cannot claim it.
    expect((await s.get(BIND, { ...teacher, phone: '13800000006' }, again)).reply.msg).toBe('该教师身份已被关联');
    const student = { areaCode: '110101', phone: '13800000005', userName: '陈思远', userType: '2', classId: 'C0301', studentName: '陈思远', idNo: '150918', schoolId: 'SCH01', schoolName: '' };
    expect((await s.get(BIND, student, cookie)).reply.msg).toBe('该学生已被关联');
  });
});

describe('password recovery', () => {
  it('resets only the number whose code was verified, once, by the client that verified it', async () => {
    const s = setup();
    await s.get(CODE, { phone: '13800000002', sendFlag: 'reg_edit' });
    const codeOf2 = s.codes.at(-1)!;
    // A code of one number verifies no other.
    expect((await s.get(RECOVERY, { code: codeOf2, phone: '13800000003' })).reply).toMatchObject({ statue: '1', msg: '验证码错误或已失效' });
    // The number has a live code, but nobody has presented it yet. Asking for a code is not enough
    // to set a password.
    expect((await s.get(CHANGE, { phone: '13800000002', newPassword: 'newpass1', sendFlag: '1' })).reply).toMatchObject({ statue: '1', msg: '请先验证手机号' });
    const verified = await s.get(RECOVERY, { code: codeOf2, phone: '13800000002' });
    expect(verified.reply.statue).toBe('0');
    // The verification counts for 13800000002 only. This refused attempt must not use it up, since
    // the next line still relies on it.
    expect((await s.get(CHANGE, { phone: '13800000003', newPassword: 'newpass1', sendFlag: '1' }, verified.cookie)).reply.statue).toBe('1');
    expect((await s.get(CHANGE, { phone: '13800000002', newPassword: 'newpass1', sendFlag: '1' }, verified.cookie)).reply.statue).toBe('0');
    // The first change consumed the verification, so the same cookie cannot set a second password.
    expect((await s.get(CHANGE, { phone: '13800000002', newPassword: 'newpass2', sendFlag: '1' }, verified.cookie)).reply.statue).toBe('1');
    expect((await getJson(s.apps.center, LOGIN, { phone: '13800000002', password: 'newpass1' })).statue).toBe('0');
    // The other number still signs in with its initial password, so the refused change left it
    // untouched.
    expect((await getJson(s.apps.center, LOGIN, { phone: '13800000003', password: '123456' })).statue).toBe('0');
  });

  it('ends every central and area session of the account', async () => {
    const s = setup();
    // This sign-in is separate from the recovery below, which runs without its cookies. Its
    // sessions must end although they took no part in the reset.
    const other = await areaSignIn(s.apps, '13800000002', '3');
    await s.get(CODE, { phone: '13800000002', sendFlag: 'reg_edit' });
    const verified = await s.get(RECOVERY, { code: s.codes.at(-1)!, phone: '13800000002' });
    expect((await s.get(CHANGE, { phone: '13800000002', newPassword: 'newpass1', sendFlag: '1' }, verified.cookie)).reply.statue).toBe('0');
    await expectEnded(s, other);
  });

  it('lets a verification lapse after ten minutes', async () => {
    const s = setup();
    await s.get(CODE, { phone: '13800000002', sendFlag: 'reg_edit' });
    const verified = await s.get(RECOVERY, { code: s.codes.at(-1)!, phone: '13800000002' });
    // The code was already used in time, so what runs out here is the verification held for the
    // client.
    s.later(10 * 60_000 + 1);
    expect((await s.get(CHANGE, { phone: '13800000002', newPassword: 'newpass1', sendFlag: '1' }, verified.cookie)).reply.statue).toBe('1');
  });
});

describe('password change', () => {
  it('needs the account’s own session and its old password', async () => {
    const s = setup();
    const cookie = await centerSignIn(s.apps, '13800000002');
    // `sendFlag` 0 is the change that proves itself by the old password; the recovery tests send
    // 1, which relies on a verified code instead.
    const change = { oldPassword: '123456', newPassword: 'abc123', phone: '13800000002', sendFlag: '0' };
    expect((await s.get(CHANGE, change)).reply.statue).toBe('9');
    // A session of another account is answered exactly as no session is, with 9, even though the
    // old password sent is the right one for that number.
    expect((await s.get(CHANGE, { ...change, phone: '13800000003' }, cookie)).reply.statue).toBe('9');
    expect((await s.get(CHANGE, { ...change, oldPassword: 'wrong' }, cookie)).reply).toMatchObject({ statue: '1', msg: '旧密码错误' });
    expect((await s.get(CHANGE, { ...change, newPassword: 'abc 12' }, cookie)).reply.statue).toBe('1');
    // The old password is still 123456 here, which shows that none of the refused attempts above
    // changed it.
    expect((await s.get(CHANGE, change, cookie)).reply.statue).toBe('0');
    expect((await getJson(s.apps.center, LOGIN, { phone: '13800000002', password: 'abc123' })).statue).toBe('0');
  });

  it('ends the account’s other sessions, central and area; the changing one signs in on the area anew', async () => {
    const s = setup();
    // `own` and `other` are two independent sign-ins of one account, as from two devices, and
    // `stranger` is a different account. The change must treat all three differently.
    const own = await areaSignIn(s.apps, '13800000002', '3');
    const other = await areaSignIn(s.apps, '13800000002', '3');
    const stranger = await areaSignIn(s.apps, '13800000001', '1');
    const change = { oldPassword: '123456', newPassword: 'abc123', phone: '13800000002', sendFlag: '0' };
    expect((await s.get(CHANGE, change, own.centerCookie)).reply.statue).toBe('0');
    await expectEnded(s, other);
    // Even the changing client loses its area session; only its central one is kept.
    expect((await areaGet(s, own.cookie)).statue).toBe('9');
    // The surviving central cookie opens a new area session without another central sign-in.
    expect(((await (await areaSignInRequest(s.apps.areas.A, '13800000002', '3', own.centerCookie)).json()) as AnyJson).statue).toBe('0');
    expect((await areaGet(s, stranger.cookie)).statue).toBe('0');
  });
});

describe('the pickers’ lists', () => {
  it('give the cities, a city’s schools, and a school’s grades with the classes named without their grade', async () => {
    const s = setup();
    // No cookie is sent in this test: the lists must be readable before an account exists, because
    // registration and binding choose from them.
    const areas = (await s.get('/appservice/areaAction/area.do', { os: '1', version: '02.06.0001' })).reply;
    expect(areas.hotArea.map((a: AnyJson) => a.areaName)).toEqual(['东城区', '西城区', '朝阳区', '海淀区']);
    expect(areas.allArea[0]).toEqual({ areaName: '东城区', letter: 'D', areaCode: '110101' });
    const schools = (await s.get('/appservice/areaAction/school.do', { areaCode: '110101', sendFlag: '0' })).reply;
    expect(schools.school).toEqual([{ schoolId: 'SCH01', schoolName: '东城区实验小学' }, { schoolId: 'SCH02', schoolName: '东城区第一中学' }]);
    const classes = (await s.get('/appservice/areaAction/school.do', { areaCode: '110101', sendFlag: '1' })).reply;
    // The binding reply calls this class 三年级一班. Here the grade is the heading, so the class keeps
    // only 一班.
    expect(classes.school[0].grade[0]).toEqual({ gradeName: '三年级', clazz: [{ classId: 'C0301', className: '一班' }, { classId: 'C0302', className: '二班' }] });
    // An area without schools gives an empty list, so a client can show it without handling a
    // missing field.
    expect((await s.get('/appservice/areaAction/school.do', { areaCode: '110105', sendFlag: '0' })).reply.school).toEqual([]);
  });
});
