// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from './index';
import { EXPIRED_STATUE } from './replies';
import { areaSignIn, getJson } from './test-support';

const STATUS = '/kzqservice/attendanceAction/getStatus.do';
const CHANGE = '/kzqservice/loginAction/changChild.do';

/**
 * Tests build their own apps through this instead of sharing one set, so that sign-ins and child
 * switches stay within a test.
 */
function apps() {
  return createStandinApps({ controls: false });
}

describe('area sign-in', () => {
  it('answers a teacher’s LoginData and opens a session in an HttpOnly cookie named for the area', async () => {
    const { areas } = apps();
    const res = await areas.A.request('/kzqservice/loginAction/login.do?mobile=13800000001&userType=1&os=1&version=02.06.0001&oem=xiaomi');
    // The pattern is anchored at both ends, so an attribute added to or dropped from the cookie
    // fails here. `HttpOnly` keeps page scripts from reading the id, and `Path` limits which
    // requests carry it.
    expect(res.headers.get('set-cookie')).toMatch(/^KZQ_A_SID=[A-Za-z0-9_-]{43}; Path=\/kzqservice\/; HttpOnly; SameSite=Lax$/);
    // The whole reply is compared, so an extra field fails as well as a missing one.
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
    // Browsers do not separate cookies by port, so two areas on one host need different cookie
    // names to be signed in side by side.
    const b = await areas.B.request('/kzqservice/loginAction/login.do?mobile=13800000001&userType=1');
    expect(b.headers.get('set-cookie')).toMatch(/^KZQ_B_SID=/);
  });

  it('answers a parent’s LoginData with the first child current; a child without avatar has an empty user', async () => {
    // This is the teacher's phone number from the test above: the role decides which user signs
    // in, T1001 for "1" and P1001 for "3".
    const { reply } = await areaSignIn(apps().areas.A, '13800000001', '3');
    expect(reply).toMatchObject({ statue: '0', userType: '3', userId: 'P1001', studentId: 'S2001', classId: 'C0501', gradeId: 'G05', parentId: 'P1001', studentIds: 'S2001,S2002' });
    // `user` has two shapes, an object with the picture's path or an empty string, and a reader of
    // the reply must accept both.
    expect(reply.students).toEqual([
      { studentId: 'S2001', name: '李明轩', user: { facePath: '/upload/face/S2001.svg' } },
      { studentId: 'S2002', name: '李雨涵', user: '' },
    ]);
  });

  // A parent without children still signs in, with an empty list and empty ids. A teacher who
  // heads no class gets "0" and an empty id list.
  it.each([
    ['13800000003', '2', { userType: '2', studentId: 'S2004', classId: 'C0301', gradeId: 'G03' }],
    ['13800000004', '3', { userType: '3', students: [], studentId: '', studentIds: '' }],
    ['13800000006', '1', { userType: '1', isHeadmaster: '0', headmasterClassIds: '' }],
  ])('signs in %s as role %s', async (mobile, userType, expected) => {
    const { reply } = await areaSignIn(apps().areas.A, mobile, userType);
    expect(reply).toMatchObject({ statue: '0', ...expected });
  });

  // The first two numbers lack the requested role, the third role does not exist, and the last two
  // requests miss a parameter. Each cause has its own text but the same statue.
  it.each([
    [{ mobile: '13800000001', userType: '2' }, '该手机号在本区域没有此身份，请先关联角色'],
    [{ mobile: '13800000005', userType: '1' }, '该手机号在本区域没有此身份，请先关联角色'],
    [{ mobile: '13800000001', userType: 'x' }, '参数无效：userType'],
    [{ userType: '1' }, '缺少参数：mobile'],
    [{ mobile: '13800000001' }, '缺少参数：userType'],
  ])('refuses %o with statue "1", and sets no cookie', async (params, msg) => {
    const res = await apps().areas.A.request(`/kzqservice/loginAction/login.do?${new URLSearchParams(params)}`);
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(await res.json()).toEqual({ statue: '1', msg });
  });
});

describe('area sessions', () => {
  const SESSION_ENDPOINTS = [
    'loginAction/changChild.do',
    'homeworkAction/getCourse.do',
    'attendanceAction/getStatus.do',
    'attendanceAction/statisticalData.do',
    'attendanceAction/detail.do',
    'wishesAction/birthdayWishDetail.do',
    'wishesAction/holidayWishDetail.do',
    'exceptionNoticeAction/search.do',
    'noticeAction/detail.do',
  ];

  it.each(SESSION_ENDPOINTS)('%s without a session answers the expiry statue', async (path) => {
    // Just `os` and `version` are sent. An endpoint that needs more, such as `changChild.do` with
    // its `studentId`, must therefore check the session before its parameters.
    const reply = await getJson(apps().areas.A, `/kzqservice/${path}`, { os: '1', version: '02.06.0001' });
    expect(reply.statue).toBe(EXPIRED_STATUE);
    // The expiry value must differ from the ordinary ones, or a client could not tell a lost
    // session from a refused request.
    expect(['0', '1', '2']).not.toContain(reply.statue);
    expect(reply.msg).toBeTruthy();
  });

  it('does not open area B with area A’s cookie, nor with A’s id under B’s name, nor with a forged id', async () => {
    const { areas } = apps();
    const { cookie } = await areaSignIn(areas.A, '13800000001', '3');
    // Shows first that the untouched cookie works, so that the refusals below come from what was
    // changed in it.
    expect((await getJson(areas.A, STATUS, {}, cookie)).statue).toBe('0');
    const id = cookie.split('=')[1]!;
    // The third try changes just the last character of a valid id: an id ending in `x` gets `y`,
    // any other gets `x`, so the result is sure to differ from the original.
    const tries: [typeof areas.A, string][] = [
      [areas.B, cookie],
      [areas.B, `KZQ_B_SID=${id}`],
      [areas.A, `KZQ_A_SID=${id.slice(0, -1)}${id.endsWith('x') ? 'y' : 'x'}`],
      [areas.A, 'KZQ_A_SID=abc'],
    ];
    for (const [app, sent] of tries) expect((await getJson(app, STATUS, {}, sent)).statue).toBe(EXPIRED_STATUE);
  });

  it('ends the earlier session of the same browser at a new sign-in', async () => {
    const { areas } = apps();
    const first = await areaSignIn(areas.A, '13800000001', '3');
    // The old cookie travels with the new sign-in; that is how the server can tell which earlier
    // session to end.
    const res = await areas.A.request('/kzqservice/loginAction/login.do?mobile=13800000001&userType=1', { headers: { cookie: first.cookie } });
    // The part before the first semicolon is the name and value, the form in which a request sends
    // a cookie back.
    const second = (res.headers.get('set-cookie') ?? '').split(';')[0]!;
    expect(second).not.toBe(first.cookie);
    expect((await getJson(areas.A, STATUS, {}, first.cookie)).statue).toBe(EXPIRED_STATUE);
  });

  it('ends every session at a reset', async () => {
    const { areas, state } = apps();
    const { cookie } = await areaSignIn(areas.A, '13800000002', '3');
    // The reset goes through the shared state and not through a request, and the cookie the client
    // still holds must then be worthless.
    state.reset();
    expect((await getJson(areas.A, STATUS, {}, cookie)).statue).toBe(EXPIRED_STATUE);
  });
});

describe('child switch', () => {
  it('changes the session’s child, and so what the day’s attendance answers', async () => {
    const { areas } = apps();
    const { cookie } = await areaSignIn(areas.A, '13800000001', '3');
    // The request names no student, so the answer depends on the child held in the session.
    const before = await getJson(areas.A, STATUS, {}, cookie);
    expect(before.amBegin).toMatchObject({ attendanceStatus: '正常', attendanceTime: '07:41' });

    const reply = await getJson(areas.A, CHANGE, { studentId: 'S2002', studentName: '李雨涵', studentPath: '', os: '1', version: '02.06.0001' }, cookie);
    expect(reply).toMatchObject({ statue: '0', userType: '3', studentId: 'S2002', classId: 'C0302', gradeId: 'G03' });
    // The switch changes the current child alone; both children stay in the reply, so the parent
    // can switch back.
    expect(reply.students).toHaveLength(2);

    const after = await getJson(areas.A, STATUS, {}, cookie);
    expect(after.amBegin).toEqual({ attendanceStatus: '迟到', attendanceTime: '08:12' });
    // A point without a record has a status and no time field.
    expect(after.pmEnd).toEqual({ attendanceStatus: '未打卡' });
  });

  // S2003 is not among this parent's children, and the teacher is refused because of the role,
  // whatever the student.
  it.each([
    ['13800000001', '3', { studentId: 'S2003' }, '无权切换到该学生'],
    ['13800000001', '3', {}, '缺少参数：studentId'],
    ['13800000001', '1', { studentId: 'S2001' }, '只有家长可以切换孩子'],
  ])('as %s role %s refuses %o', async (mobile, userType, params, msg) => {
    const { areas } = apps();
    const { cookie } = await areaSignIn(areas.A, mobile, userType);
    expect(await getJson(areas.A, CHANGE, params as Record<string, string>, cookie)).toEqual({ statue: '1', msg });
    // 07:41 is the arrival of S2001, the first child, so a refused switch has left the session's
    // child as it was. The teacher is skipped because that sign-in carries no current child.
    if (userType === '3') expect((await getJson(areas.A, STATUS, {}, cookie)).amBegin.attendanceTime).toBe('07:41');
  });
});
