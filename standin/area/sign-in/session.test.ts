// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { NEEDS_CENTER_SIGN_IN } from './sign-in';
import { EXPIRED_STATUE } from '../../http/replies';
import { areaSignIn, areaSignInRequest, centerSignIn, cookieOf, getJson } from '../../test-support';

/**
 * Signs in to the center and the areas through HTTP-style requests and follows the cookies that
 * come back. Each test builds its own apps, signs in to the center first where an area session is
 * wanted, and passes both cookies on by hand. `getStatus.do` serves as the probe for a live
 * session: it answers the expiry statue when the cookie opens nothing, and its attendance times
 * reveal which child is current. The seeded accounts decide the expected values, so a change of
 * the seed data has to be carried over here.
 */
const STATUS = '/kzqservice/attendanceAction/getStatus.do';
const CHANGE = '/kzqservice/loginAction/changChild.do';

/**
 * Compared with toEqual, so a refusal that also carried a role field would fail.
 */
const REFUSED = { statue: '1', msg: NEEDS_CENTER_SIGN_IN };

/**
 * Called inside each test because some checks count from a clean start, such as the one expecting
 * zero sessions on area A after a refusal.
 */
function apps() {
  return createStandinApps({ controls: false });
}

describe('area sign-in', () => {
  it('answers a teacher’s LoginData and opens a session in an HttpOnly cookie named for the area', async () => {
    const all = apps();
    const { areas } = all;
    const centerCookie = await centerSignIn(all, '13800000001');
    const res = await areas.A.request('/kzqservice/loginAction/login.do?mobile=13800000001&userType=1&os=1&version=02.06.0001&oem=xiaomi', { headers: { cookie: centerCookie } });
    // Anchored at both ends: a further cookie attribute, or a missing one, fails the match.
    expect(res.headers.get('set-cookie')).toMatch(/^KZQ_A_SID=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    expect(await res.json()).toEqual({
      statue: '0',
      msg: '登录成功',
      name: '王丽华',
      userType: '1',
      userId: 'T1001',
      loginName: '13800000001',
      schoolId: 'SCH01',
      orgName: '东城区实验小学',
      facePath: '/upload/face/T1001.svg',
      classes: [
        { classId: 'C0301', className: '三年级一班' },
        { classId: 'C0302', className: '三年级二班' },
      ],
      teacherId: 'T1001',
      isHeadmaster: '1',
      headmasterClassIds: 'C0301,C0302',
    });
    // One central cookie serves both areas, and the differing cookie names let a browser hold both
    // area sessions side by side.
    const b = await areaSignInRequest(areas.B, '13800000001', '1', centerCookie);
    expect(b.headers.get('set-cookie')).toMatch(/^KZQ_B_SID=/);
  });

  it('answers a parent’s LoginData with the first child current; a child without avatar has an empty user', async () => {
    const { reply } = await areaSignIn(apps(), '13800000001', '3');
    expect(reply).toMatchObject({ statue: '0', userType: '3', userId: 'P1001', studentId: 'S2001', classId: 'C0501', gradeId: 'G05', parentId: 'P1001', studentIds: 'S2001,S2002' });
    // The second child has no face path, so `loginData` sends '' where the first child gets an
    // object.
    expect(reply.students).toEqual([
      { studentId: 'S2001', name: '李明轩', user: { facePath: '/upload/face/S2001.svg' } },
      { studentId: 'S2002', name: '李雨涵', user: '' },
    ]);
  });

  // The pupil's class and grade come from the user's own student record; the parent has no
  // children and the teacher heads no class, which gives empty strings, an empty list and '0'
  // rather than absent fields.
  it.each([
    ['13800000003', '2', { userType: '2', studentId: 'S2004', classId: 'C0301', gradeId: 'G03' }],
    ['13800000004', '3', { userType: '3', students: [], studentId: '', studentIds: '' }],
    ['13800000006', '1', { userType: '1', isHeadmaster: '0', headmasterClassIds: '' }],
  ])('signs in %s as role %s', async (mobile, userType, expected) => {
    const { reply } = await areaSignIn(apps(), mobile, userType);
    expect(reply).toMatchObject({ statue: '0', ...expected });
  });

  it.each<[Record<string, string>, string]>([
    [{ mobile: '13800000001', userType: '2' }, '该手机号在本区域没有此身份，请先关联角色'],
    [{ mobile: '13800000005', userType: '1' }, '该手机号在本区域没有此身份，请先关联角色'],
    [{ mobile: '13800000001', userType: 'x' }, '参数无效：userType'],
    [{ userType: '1' }, '缺少参数：mobile'],
    [{ mobile: '13800000001' }, '缺少参数：userType'],
  ])('refuses %o with statue "1", and sets no cookie', async (params, msg) => {
    const all = apps();
    // The central session is valid for the phone sent, so the refusal comes from the parameters or
    // the role look-up. Without a mobile any phone will do, as the missing parameter is answered
    // before the central session is read.
    const cookie = await centerSignIn(all, params['mobile'] ?? '13800000001');
    const res = await all.areas.A.request(`/kzqservice/loginAction/login.do?${new URLSearchParams(params)}`, { headers: { cookie } });
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(await res.json()).toEqual({ statue: '1', msg });
  });
});

describe('area sign-in needs the central sign-in', () => {
  it('gets an HttpOnly, site-wide central cookie from a successful central sign-in only', async () => {
    const all = apps();
    const good = await all.center.request('/appservice/loginAction/login.do?phone=13800000002&password=123456');
    expect(good.headers.get('set-cookie')).toMatch(/^VORN_CENTER_SID=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    // The part after "=" is the session id itself, which the store takes as its key.
    expect(all.state.centerSessions.get(cookieOf(good).split('=')[1])?.loginName).toBe('13800000002');
    const bad = await all.center.request('/appservice/loginAction/login.do?phone=13800000002&password=654321');
    expect(bad.headers.get('set-cookie')).toBeNull();
  });

  // Each function yields the cookie header to send. The second names a live session whose
  // loginName differs from the mobile, the third an id that no session has, and the fourth a valid
  // id under a cookie name that the central look-up does not read.
  it.each([
    ['no central session', async () => ''],
    ['the central session of another phone', async (all: ReturnType<typeof apps>) => centerSignIn(all, '13800000002')],
    ['a forged central id', async () => `VORN_CENTER_SID=${'x'.repeat(43)}`],
    ['another phone’s central id under a different name', async (all: ReturnType<typeof apps>) => `KZQ_A_SID=${(await centerSignIn(all, '13800000001')).split('=')[1]}`],
  ])('refuses the sign-in as 13800000001 with %s, and opens no session', async (_what, cookieFor) => {
    const all = apps();
    const res = await areaSignInRequest(all.areas.A, '13800000001', '3', await cookieFor(all));
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(await res.json()).toEqual(REFUSED);
    // A missing cookie alone would not show that nothing was stored, so the store is counted too.
    expect(all.state.sessions.A.size()).toBe(0);
  });

  it('opens a session with the central session of the same phone, on either area, as often as the app switches', async () => {
    const all = apps();
    const centerCookie = await centerSignIn(all, '13800000001');
    // The same central cookie is sent three times, which shows that an area sign-in does not use
    // it up.
    for (const [area, userType] of [['A', '1'], ['A', '3'], ['B', '1']] as const) {
      const res = await areaSignInRequest(all.areas[area], '13800000001', userType, centerCookie);
      expect((await res.json()).statue).toBe('0');
      // Only expiry is ruled out, because the point is that the session opened, whatever the
      // attendance route says to a teacher.
      expect((await getJson(all.areas[area], STATUS, {}, cookieOf(res))).statue).not.toBe(EXPIRED_STATUE);
    }
  });

  it('ends the earlier central session at a new central sign-in', async () => {
    const all = apps();
    const first = await centerSignIn(all, '13800000001');
    // The old cookie travels with the new sign-in, which is how the server can tell which session
    // to end.
    const res = await all.center.request('/appservice/loginAction/login.do?phone=13800000002&password=123456', { headers: { cookie: first } });
    expect(cookieOf(res)).not.toBe(first);
    // The first cookie is tried with its own phone number, so a mismatch of phones cannot be the
    // cause of the refusal.
    expect(await (await areaSignInRequest(all.areas.A, '13800000001', '3', first)).json()).toEqual(REFUSED);
  });
});

describe('area sessions', () => {
  const SESSION_ENDPOINTS = [
    'loginAction/changChild.do',
    'homeworkAction/getCourse.do',
    'attendanceAction/getStatus.do',
    'attendanceAction/statisticalData.do',
    'attendanceAction/detail.do',
    'attendanceAction/search.do',
    'visitorAction/search.do',
    'visitorAction/detail.do',
    'wishesAction/birthdayWishDetail.do',
    'wishesAction/holidayWishDetail.do',
    'exceptionNoticeAction/search.do',
    'noticeAction/detail.do',
  ];

  it.each(SESSION_ENDPOINTS)('%s without a session answers the expiry statue', async (path) => {
    // No parameters of the endpoint's own are sent, so a route that checked them before the
    // session would answer something else and fail here.
    const reply = await getJson(apps().areas.A, `/kzqservice/${path}`, { os: '1', version: '02.06.0001' });
    expect(reply.statue).toBe(EXPIRED_STATUE);
    // Guards the constant itself: were it set to one of these values, the comparison above would
    // still pass while clients could no longer tell expiry from an ordinary reply.
    expect(['0', '1', '2']).not.toContain(reply.statue);
    expect(reply.msg).toBeTruthy();
  });

  it('does not open area B with area A’s cookie, nor with A’s id under B’s name, nor with a forged id', async () => {
    const all = apps();
    const { areas } = all;
    const { cookie } = await areaSignIn(all, '13800000001', '3');
    // Shows that the cookie works on its own area first, so the refusals below are not caused by a
    // dead session.
    expect((await getJson(areas.A, STATUS, {}, cookie)).statue).toBe('0');
    const id = cookie.split('=')[1]!;
    // The third entry swaps the last character for x, or for y if it already is x, so the forged
    // id differs from the real one by exactly one character in every run.
    const tries: [typeof areas.A, string][] = [
      [areas.B, cookie],
      [areas.B, `KZQ_B_SID=${id}`],
      [areas.A, `KZQ_A_SID=${id.slice(0, -1)}${id.endsWith('x') ? 'y' : 'x'}`],
      [areas.A, 'KZQ_A_SID=abc'],
    ];
    for (const [app, sent] of tries) expect((await getJson(app, STATUS, {}, sent)).statue).toBe(EXPIRED_STATUE);
  });

  it('ends the earlier session of the same browser at a new sign-in', async () => {
    const all = apps();
    const { areas } = all;
    const first = await areaSignIn(all, '13800000001', '3');
    // Both cookies go in one header, as a browser would send them; the area cookie is what lets
    // the sign-in drop the earlier session.
    const second = cookieOf(await areaSignInRequest(areas.A, '13800000001', '1', `${first.centerCookie}; ${first.cookie}`));
    expect(second).toMatch(/^KZQ_A_SID=/);
    expect(second).not.toBe(first.cookie);
    expect((await getJson(areas.A, STATUS, {}, first.cookie)).statue).toBe(EXPIRED_STATUE);
  });

  it('ends every session at a reset', async () => {
    const all = apps();
    const { cookie, centerCookie } = await areaSignIn(all, '13800000002', '3');
    all.state.reset();
    expect((await getJson(all.areas.A, STATUS, {}, cookie)).statue).toBe(EXPIRED_STATUE);
    // The reset clears the central sessions too, so the old central cookie cannot open a new area
    // session.
    expect(await (await areaSignInRequest(all.areas.A, '13800000002', '3', centerCookie)).json()).toEqual(REFUSED);
  });
});

describe('child switch', () => {
  it('changes the session’s child, and so what the day’s attendance answers', async () => {
    const all = apps();
    const { areas } = all;
    const { cookie } = await areaSignIn(all, '13800000001', '3');
    const before = await getJson(areas.A, STATUS, {}, cookie);
    expect(before.amBegin).toMatchObject({ attendanceStatus: '正常', attendanceTime: '07:41' });

    // The handler reads only `studentId`. No new cookie is needed, as the switch changes the
    // stored session, and the same cookie is used again below.
    const reply = await getJson(areas.A, CHANGE, { studentId: 'S2002', studentName: '李雨涵', studentPath: '', os: '1', version: '02.06.0001' }, cookie);
    // The class and grade follow the child, from C0501 and G05 for S2001 to C0302 and G03 for
    // S2002.
    expect(reply).toMatchObject({ statue: '0', userType: '3', studentId: 'S2002', classId: 'C0302', gradeId: 'G03' });
    expect(reply.students).toHaveLength(2);

    const after = await getJson(areas.A, STATUS, {}, cookie);
    expect(after.amBegin).toEqual({ attendanceStatus: '迟到', attendanceTime: '08:12' });
    // An exact match, so a missed check-in must come without an `attendanceTime`.
    expect(after.pmEnd).toEqual({ attendanceStatus: '未打卡' });
  });

  it.each([
    ['13800000001', '3', { studentId: 'S2003' }, '无权切换到该学生'],
    ['13800000001', '3', {}, '缺少参数：studentId'],
    ['13800000001', '1', { studentId: 'S2001' }, '只有家长可以切换孩子'],
  ])('as %s role %s refuses %o', async (mobile, userType, params, msg) => {
    const all = apps();
    const { areas } = all;
    const { cookie } = await areaSignIn(all, mobile, userType);
    expect(await getJson(areas.A, CHANGE, params, cookie)).toEqual({ statue: '1', msg });
    // 07:41 is the first child's time, so a refused switch must have left the session's child as
    // it was.
    if (userType === '3') expect((await getJson(areas.A, STATUS, {}, cookie)).amBegin.attendanceTime).toBe('07:41');
  });
});
