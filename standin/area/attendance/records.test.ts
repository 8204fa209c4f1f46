// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDay } from '../../common/clock';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';

/**
 * Drives the area apps over HTTP as a signed-in teacher, student or parent and compares whole
 * replies. A shared helper builds the apps, signs in and returns a getter bound to that cookie; a
 * test then calls endpoints by their path below the common prefix. Where an endpoint changes
 * something, the test also looks into the apps' state, which is the same data the routes work on.
 * Expected names, ids and counts come from the seeded data, so changing the seed means changing
 * them here too.
 */
const K = '/kzqservice/';

/**
 * Each call creates its own apps, so two calls in one test are two separate sign-ins on separate
 * apps. The same mobile number can belong to a teacher and a parent, and userType decides which
 * account signs in. os and version are spread last and so win over params of the same name.
 */
async function as(mobile: string, userType: string, area: 'A' | 'B' = 'A') {
  const apps = createStandinApps({ controls: false });
  const app = apps.areas[area];
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  return { app, apps, get: (path: string, params: Record<string, string> = {}) => getJson(app, K + path, { ...params, os: '1', version: '02.06.0001' }, cookie) };
}

describe('attendance', () => {
  it('gives the student’s own four check points, a missing time where nothing was clocked', async () => {
    const { get } = await as('13800000003', '2');
    const reply = await get('attendanceAction/getStatus.do');
    // Comparing the key list also fixes the order: the reply's own two members first, then the
    // points in the order of the day.
    expect(Object.keys(reply)).toEqual(['statue', 'msg', 'amBegin', 'amEnd', 'pmBegin', 'pmEnd']);
    expect(reply.pmBegin).toEqual({ attendanceStatus: '正常', attendanceTime: '13:48' });
    expect(reply.pmEnd).toEqual({ attendanceStatus: '未打卡' });
  });

  // The teacher is turned away by role, the parent because the session yields no current student.
  it.each([
    ['13800000001', '1', '老师没有个人考勤记录'],
    ['13800000004', '3', '请先关联您的孩子'],
  ])('refuses the day strip for %s role %s', async (mobile, userType, msg) => {
    const { get } = await as(mobile, userType);
    expect(await get('attendanceAction/getStatus.do')).toEqual({ statue: '1', msg });
  });

  it('counts today’s exceptions of the head teacher’s two classes', async () => {
    const { get } = await as('13800000001', '1');
    // The counts are expected as strings, since the route converts its numbers before replying.
    expect(await get('attendanceAction/statisticalData.do')).toEqual({
      statue: '0',
      msg: '成功',
      info: [{ lateCount: '2', leaveCount: '1', absenteeismCount: '1', leaveRecordCount: '1' }],
    });
  });

  // Heading no class is a normal answer with nothing in it, while the wrong role is a failure with
  // statue '1'.
  it('gives a teacher who heads no class an empty info, and refuses a parent', async () => {
    expect((await (await as('13800000006', '1')).get('attendanceAction/statisticalData.do')).info).toEqual([]);
    expect((await (await as('13800000002', '3')).get('attendanceAction/statisticalData.do')).statue).toBe('1');
  });

  it('lists one student’s records of a day with the receiving parents', async () => {
    const { get } = await as('13800000001', '3');
    const reply = await get('attendanceAction/detail.do', { stuId: 'S2001', attTime: localDay(-1) });
    expect(reply.statue).toBe('0');
    expect(reply.info).toHaveLength(4);
    expect(Object.keys(reply.info[0])).toEqual(['studentName', 'attTime', 'state', 'attStatus', 'content', 'parentName', 'parentNames']);
    // The signed-in parent is 王丽华, so parentName is her own name, while parentNames joins both
    // parents with 、.
    expect(reply.info[0]).toMatchObject({ studentName: '李明轩', state: '到校', attStatus: '正常', parentName: '王丽华', parentNames: '王丽华、李建军' });
    expect(reply.info[0].attTime).toBe(`${localDay(-1)} 07:45:02`);
    // A time behind the date is accepted and cut off, and a day without records succeeds with an
    // empty list.
    expect((await get('attendanceAction/detail.do', { stuId: 'S2001', attTime: '2001-01-01 10:00:00' })).info).toEqual([]);
  });

  // The first three rows are well formed and fail on access: another family's child, a fellow
  // student, and a teacher without access to that pupil. The last two stop earlier, at the
  // parameter checks, which run before the access check.
  it.each([
    ['13800000001', '3', { stuId: 'S2003', attTime: localDay() }, '无权查看该学生的考勤记录'],
    ['13800000003', '2', { stuId: 'S2003', attTime: localDay() }, '无权查看该学生的考勤记录'],
    ['13800000006', '1', { stuId: 'S2003', attTime: localDay() }, '无权查看该学生的考勤记录'],
    ['13800000001', '3', { stuId: 'S2001', attTime: 'today' }, '参数无效：attTime'],
    ['13800000001', '3', { attTime: localDay() }, '缺少参数：stuId'],
  ])('refuses %s role %s the records %o', async (mobile, userType, params, msg) => {
    const { get } = await as(mobile, userType);
    expect(await get('attendanceAction/detail.do', params)).toEqual({ statue: '1', msg });
  });

  // The same pupil is refused to the teacher T1006 in the table above, so it is the class that
  // opens the records, not the teacher role alone.
  it('lets a head teacher see a pupil of a class she heads', async () => {
    const { get } = await as('13800000001', '1');
    expect((await get('attendanceAction/detail.do', { stuId: 'S2003', attTime: localDay() })).info).toHaveLength(2);
  });
});

describe('teaching information', () => {
  it('lists the teacher’s classes with their subjects', async () => {
    const { get } = await as('13800000001', '1');
    const reply = await get('homeworkAction/getCourse.do');
    // Courses are grouped under their class, so 语文 appears once in each of the two classes instead
    // of making a flat list of three entries.
    expect(reply.info).toEqual([
      { classId: 'C0301', className: '三年级一班', courseList: [{ courseId: 'K01', courseName: '语文' }] },
      {
        classId: 'C0302',
        className: '三年级二班',
        courseList: [
          { courseId: 'K01', courseName: '语文' },
          { courseId: 'K07', courseName: '道德与法治' },
        ],
      },
    ]);
  });

  it('answers an empty info for a teacher without teaching data and refuses a parent', async () => {
    const t = await as('13800000006', '1');
    // The teaching list is emptied after sign-in, directly in the running app's state. The next
    // request must therefore read the current data and not something remembered at sign-in.
    t.apps.state.data.areas.A.users.find((u) => u.userId === 'T1006')!.teaching = [];
    expect((await t.get('homeworkAction/getCourse.do')).info).toBe('');
    expect((await (await as('13800000002', '3')).get('homeworkAction/getCourse.do')).statue).toBe('1');
  });
});

describe('greetings and exception notices', () => {
  it('shows a birthday wish to the family of its student, with the sender’s avatar below /site', async () => {
    const { get, app } = await as('13800000001', '3');
    const reply = await get('wishesAction/birthdayWishDetail.do', { bwId: 'BW001' });
    expect(reply.info).toEqual([{ content: '亲爱的李明轩同学：<br/>祝你生日快乐，健康成长，学业进步！', img: 'hb_p1.png', faceIcon: '/upload/face/T1006.svg', sendUser: '周敏老师' }]);
    // faceIcon is a path without the /site prefix, so the test adds it before loading the picture,
    // and then checks that an unknown file name gives 404.
    const picture = await app.request(`/site${reply.info[0].faceIcon as string}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await app.request('/site/upload/face/NOBODY.svg')).status).toBe(404);
  });

  // Another family is refused, but an unknown id succeeds with an empty list. The last row is the
  // teacher whose avatar the wish carries; since toMatchObject checks only the members given, that
  // row tests the statue alone.
  it.each([
    ['13800000002', '3', 'BW001', { statue: '1', msg: '无权查看该生日祝福' }],
    ['13800000001', '3', 'NOPE', { statue: '0', msg: '成功', info: [] }],
    ['13800000001', '3', '', { statue: '1', msg: '缺少参数：bwId' }],
    ['13800000006', '1', 'BW001', { statue: '0' }],
  ])('as %s role %s answers bwId %s with %o', async (mobile, userType, bwId, expected) => {
    const { get } = await as(mobile, userType);
    // A row without a bwId sends no such parameter at all, which is what leads to the
    // missing-parameter reply.
    expect(await get('wishesAction/birthdayWishDetail.do', bwId ? { bwId } : {})).toMatchObject(expected);
  });

  // This sign-in is on area B, and the greeting must name that area's school. The card picture is
  // requested without the /site prefix, unlike the avatar above.
  it('answers the holiday greeting of the session’s area, whose card picture loads', async () => {
    const { get, app } = await as('13800000001', '1', 'B');
    const reply = await get('wishesAction/holidayWishDetail.do', { templateId: '1' });
    expect(reply.info).toEqual([{ content: '新年将至，西城区第二中学祝您新年快乐、万事如意！', bigImgPath: '/upload/holiday/newyear.svg' }]);
    expect((await app.request('/upload/holiday/newyear.svg')).status).toBe(200);
    expect((await get('wishesAction/holidayWishDetail.do', { templateId: '7' })).info).toEqual([]);
  });

  // The order is checked through the types, '9' before '11', and the first notice is dated
  // yesterday at 18:45.
  it('lists the exception notices of the current child only, newest first', async () => {
    const { get } = await as('13800000001', '3');
    const reply = await get('exceptionNoticeAction/search.do');
    expect(reply.info.map((n: AnyJson) => n.msgType)).toEqual(['9', '11']);
    expect(Object.keys(reply.info[0])).toEqual(['msgType', 'title', 'content', 'pushSendPerson', 'pushSendTime']);
    expect(reply.info[0].pushSendTime).toBe(`${localDay(-1)} 18:45:00`);
  });
});

describe('notice detail', () => {
  // One endpoint serves three uses in these tests: reading by noticeId, reading by receiveId, and
  // confirming a receipt.
  const DETAIL = 'noticeAction/detail.do';

  it('answers the notice’s members at the top level and marks the family’s receipt read', async () => {
    const { get, apps } = await as('13800000001', '3');
    // The notice is for class 三年级二班 and the receipt checked below belongs to S2002, so that child
    // is made the current one before reading.
    await get('loginAction/changChild.do', { studentId: 'S2002' });
    const reply = await get(DETAIL, { noticeId: 'N1002' });
    // toEqual on the whole reply makes sure the members sit beside statue and msg, not inside an
    // info list. Only the clock time of sendTime is fixed; its date may be any day.
    expect(reply).toEqual({
      statue: '0',
      msg: '成功',
      noticeId: 'N1002',
      noticeType: '班级通知',
      title: '三年级二班家长会',
      content: '本周六上午九点在三年级二班教室召开家长会，请准时参加。<br/>谢谢配合！',
      sendUser: '王丽华',
      sendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 08:30:00$/),
      fileId: '',
      fileName: '',
      fileUrl: '',
    });
    // Reading has a side effect even by GET: the receipt of the child's family turns to 已读.
    expect(apps.state.data.areas.A.receipts.find((r) => r.receiveId === 'RN1002-S2002')?.viewFlag).toBe('已读');
  });

  it('answers by receipt and confirms a receipt', async () => {
    const { get, apps } = await as('13800000002', '3');
    expect((await get(DETAIL, { uId: 'P1002', stuId: 'S2003', receiveId: 'RN1001-S2003' })).title).toBe('关于举办春季运动会的通知');
    // With sId and receiveId but neither uId nor stuId, the same path answers with a confirmation
    // and not with the notice.
    expect(await get(DETAIL, { sId: '', receiveId: 'RN1001-S2003' })).toEqual({ statue: '0', msg: '确认成功' });
    expect(apps.state.data.areas.A.receipts.find((r) => r.receiveId === 'RN1001-S2003')?.viewFlag).toBe('已读');
  });

  // A notice or receipt of another child is refused. In the third row the receipt is the one this
  // parent can open above, but uId names another user, and that alone is enough to refuse. An
  // unknown id gets its own message, and with no id at all noticeId is the parameter asked for.
  it.each([
    ['13800000002', '3', { noticeId: 'N1002' }, '无权查看该通知'],
    ['13800000002', '3', { receiveId: 'RN1002-S2002' }, '无权查看该通知'],
    ['13800000002', '3', { uId: 'P1001', stuId: 'S2003', receiveId: 'RN1001-S2003' }, '无权查看该通知'],
    ['13800000006', '1', { noticeId: 'N1002' }, '无权查看该通知'],
    ['13800000002', '3', { noticeId: 'N9999' }, '该通知已删除'],
    ['13800000002', '3', {}, '缺少参数：noticeId'],
  ])('as %s role %s refuses %o', async (mobile, userType, params, msg) => {
    const { get } = await as(mobile, userType);
    expect(await get(DETAIL, params)).toEqual({ statue: '1', msg });
  });

  // N1002 is refused to the teacher T1006 above, so this pair shows that a teacher's access
  // depends on the notice and not just on the role.
  it('shows a teacher her own class notice and the school’s notices', async () => {
    const { get } = await as('13800000001', '1');
    expect((await get(DETAIL, { noticeId: 'N1002' })).statue).toBe('0');
    expect((await get(DETAIL, { noticeId: 'N1001' })).statue).toBe('0');
  });
});
