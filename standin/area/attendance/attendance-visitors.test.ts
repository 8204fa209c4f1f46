// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDay } from '../../common/clock';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';

const K = '/kzqservice/';
/**
 * One phone number can belong to several users, so the key joins number and role: 13800000001 is
 * T1001 as a teacher and P1001 as a parent. The values are user ids, which for a student differs
 * from the student id (ST2004, not S2004).
 */
const USER: Record<string, string> = { '13800000001/1': 'T1001', '13800000001/3': 'P1001', '13800000002/3': 'P1002', '13800000003/2': 'ST2004' };

/**
 * Builds fresh apps, signs in to area A and returns request helpers bound to that session's
 * cookie. To compare two users, a test calls it twice and gets two independent sets.
 */
async function as(mobile: string, userType: string) {
  const apps = createStandinApps({ controls: false });
  const { cookie } = await areaSignIn(apps, mobile, userType);
  const uId = USER[`${mobile}/${userType}`] ?? '';
  const get = (path: string, params: Record<string, string> = {}) => getJson(apps.areas.A, K + path, { os: '1', version: '02.06.0001', ...params }, cookie);
  return {
    apps,
    get,
    // The defaults come first and `params` last, so a test can override any of them, even `uId`,
    // to ask in another user's name.
    records: (params: Record<string, string> = {}) => get('attendanceAction/search.do', { uId, curPage: '1', pageSize: '10', state: '', ...params }),
    visitors: (params: Record<string, string> = {}) => get('visitorAction/search.do', { uId, curPage: '1', pageSize: '10', timeType: '', keyWords: '', classId: '', ...params }),
  };
}

/**
 * An empty page has `info` as an empty string and not an empty array, which `|| []` evens out.
 * Each row becomes the student id and the date without its time, such as `S2001 2026-01-05`.
 */
const days = (reply: AnyJson): string[] => (reply.info || []).map((r: AnyJson) => `${r.studentId} ${String(r.attendanceDate).slice(0, 10)}`);

describe('arrival and departure records', () => {
  it('gives a parent one row per child and day, newest first, with the four points; a day without a point says "未打卡"', async () => {
    const { records } = await as('13800000001', '3');
    const reply = await records();
    expect(reply).toMatchObject({ statue: '0', curPage: '1', pageSize: '10' });
    // Within one day the rows follow the child, S2001 before S2002; the day itself runs backwards.
    expect(days(reply).slice(0, 4)).toEqual([`S2001 ${localDay()}`, `S2002 ${localDay()}`, `S2001 ${localDay(-1)}`, `S2002 ${localDay(-1)}`]);
    expect(reply.info.every((r: AnyJson) => r.studentId === 'S2001' || r.studentId === 'S2002')).toBe(true);
    const today = reply.info[0];
    expect(Object.keys(today)).toEqual(['studentId', 'studentName', 'attendanceDate', 'amBegin', 'amEnd', 'pmBegin', 'pmEnd']);
    expect(today.amBegin).toEqual({ attendanceStatus: '正常', state: '到校', attendanceTime: '07:41' });
    // A point can lack a time in two shapes. Today's `pmEnd` has the status alone, while the
    // `amEnd` in row 3, S2002 yesterday, also names the movement and has an empty time. A reader
    // should go by the status and not by whether the time field exists.
    expect(today.pmEnd).toEqual({ attendanceStatus: '未打卡' });
    expect(reply.info[3].amEnd).toEqual({ attendanceStatus: '未打卡', state: '离校', attendanceTime: '' });
  });

  it('pages: the second page holds the rest, a page past the end is the empty text', async () => {
    const { records } = await as('13800000001', '3');
    const all = days(await records({ pageSize: '50' }));
    expect(all).toHaveLength(13);
    // Of 13 rows at ten to a page, page 2 holds indexes 10 to 12. Page 3 would start at index 20,
    // past the end, so it has no rows.
    expect(days(await records({ curPage: '2' }))).toEqual(all.slice(10));
    expect((await records({ curPage: '3' })).info).toBe('');
  });

  it('bounds the days by the begin and end dates, each alone too', async () => {
    const { records } = await as('13800000001', '3');
    // Both bounds are inclusive: the rows of day -3 and of day -6 are in the answer.
    expect(days(await records({ attBeginTime: localDay(-6), attEndTime: localDay(-3) }))).toEqual([`S2001 ${localDay(-3)}`, `S2002 ${localDay(-5)}`, `S2001 ${localDay(-6)}`]);
    expect(days(await records({ attEndTime: localDay(-14) }))).toEqual([`S2001 ${localDay(-14)}`, `S2001 ${localDay(-20)}`]);
    // A range that begins tomorrow is valid and merely empty, so it is not refused.
    expect((await records({ attBeginTime: localDay(1) })).info).toBe('');
  });

  it('gives a teacher the pupils of her classes, narrowed by class and by a part of the name', async () => {
    const { records } = await as('13800000001', '1');
    // A page size of 50 brings the rows into one reply, so the sets below are not cut off at ten.
    const all = (await records({ pageSize: '50' })).info as AnyJson[];
    expect(new Set(all.map((r) => r.studentId))).toEqual(new Set(['S2002', 'S2003', 'S2004', 'S2005', 'S2006', 'S2007']));
    // The first five characters of each entry are the student id, and the set drops the repeats
    // from several days.
    expect(new Set(days(await records({ classId: 'C0302', pageSize: '50' })).map((d) => d.slice(0, 5)))).toEqual(new Set(['S2002', 'S2006']));
    expect(new Set(days(await records({ studentName: '小雨', pageSize: '50' })).map((d) => d.slice(0, 5)))).toEqual(new Set(['S2003']));
  });

  it('names the movement of a point in its state, never the status again: a pupil on leave reads 请假 and 到校', async () => {
    const { records } = await as('13800000001', '1');
    const all = (await records({ pageSize: '50' })).info as AnyJson[];
    const points = all.flatMap((r) => ['amBegin', 'amEnd', 'pmBegin', 'pmEnd'].map((p) => r[p] as AnyJson));
    // The status says how the point was met, the state which way the pupil went. Points without a
    // state are passed over, since they have nothing to compare.
    expect(points.filter((p) => p.state !== undefined && p.state === p.attendanceStatus)).toEqual([]);
    const onLeave = all.find((r) => r.studentId === 'S2006' && String(r.attendanceDate).startsWith(localDay()));
    // A pupil on leave keeps the movement the point stands for, so 请假 appears in the status alone.
    expect(onLeave?.amBegin).toEqual({ attendanceStatus: '请假', state: '到校', attendanceTime: '08:00' });
  });

  // The first two rows ask for records outside the user's reach and are refused outright, not
  // quietly narrowed. The others are malformed: a date with slashes, a page below 1 and a page
  // size above what is accepted.
  it.each([
    ['13800000002', '3', { uId: 'P1001' }, '无权查看该用户的考勤记录'],
    ['13800000001', '1', { classId: 'C0501' }, '无权查看该班级的考勤记录'],
    ['13800000001', '3', { attBeginTime: '2026/01/01' }, '参数无效：attBeginTime'],
    ['13800000001', '3', { curPage: '0' }, '参数无效：curPage'],
    ['13800000001', '3', { pageSize: '500' }, '参数无效：pageSize'],
  ])('refuses %s role %s the list %o', async (mobile, userType, params, msg) => {
    const { records } = await as(mobile, userType);
    expect(await records(params)).toEqual({ statue: '1', msg });
  });

  it('shows a parent only her own child: another family’s child is neither listed nor readable', async () => {
    const { records, get } = await as('13800000002', '3');
    const rows = (await records({ pageSize: '50' })).info as AnyJson[];
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.studentId))).toEqual(new Set(['S2003']));
    // The detail takes the student id straight from the request, so it needs its own check besides
    // the list's filter.
    expect(await get('attendanceAction/detail.do', { stuId: 'S2001', attTime: localDay(-1) })).toEqual({ statue: '1', msg: '无权查看该学生的考勤记录' });
  });
});

describe('visitor records', () => {
  const ids = (reply: AnyJson): string[] => (reply.info || []).map((r: AnyJson) => r.checkinId);

  it('gives the school’s staff every check-in, newest first, in pages, with the list’s fields only', async () => {
    const { visitors } = await as('13800000001', '1');
    const first = await visitors();
    expect(ids(first)).toEqual(['V1001', 'V1002', 'V1003', 'V1004', 'V1005', 'V1006', 'V1007', 'V1008', 'V1009', 'V1010']);
    // Twelve check-ins in all: ten on the first page, two here, and none on page 3.
    expect(ids(await visitors({ curPage: '2' }))).toEqual(['V1011', 'V1012']);
    expect((await visitors({ curPage: '3' })).info).toBe('');
    // Comparing the whole row shows that the list leaves out what the detail adds, such as the
    // person visited and the reason.
    expect(first.info[0]).toEqual({
      checkinId: 'V1001',
      visitorName: '赵志刚',
      visitorSex: '1',
      workUnit: '东城区教育局',
      papersId: '110101198003150012',
      visitTime: `${localDay()} 09:12:33.0`,
      photo: '/upload/visitor/V1001.svg',
    });
    // An unrecorded sex is left out of the row, not sent as an empty string.
    expect(first.info[3]).not.toHaveProperty('visitorSex');
  });

  it('narrows by keyword (name, work unit or document), by period and by the visited pupil’s class', async () => {
    const { visitors } = await as('13800000001', '1');
    expect(ids(await visitors({ keyWords: '孙丽' }))).toEqual(['V1002']);
    expect(ids(await visitors({ keyWords: '教育局' }))).toEqual(['V1001']);
    // A fragment from the middle of a document number is enough for a match.
    expect(ids(await visitors({ keyWords: '19880912' }))).toEqual(['V1004']);
    expect(ids(await visitors({ timeType: '1' }))).toEqual(['V1001', 'V1002']);
    expect(ids(await visitors({ classId: 'C0302' }))).toEqual(['V1004', 'V1010']);
    // A period outside the accepted values is refused; it does not fall back to the unfiltered
    // list.
    expect(await visitors({ timeType: '4' })).toEqual({ statue: '1', msg: '参数无效：timeType' });
  });

  it('gives a parent only the visits to her own children, and refuses her another family’s check-in', async () => {
    const { visitors, get } = await as('13800000001', '3');
    expect(ids(await visitors())).toEqual(['V1001', 'V1004', 'V1007', 'V1010']);
    // V1003 belongs to the other parent, whose list below shows it. V1002 was a visit to the 后勤处
    // and not to a child of hers, and gets the same refusal.
    expect(await get('visitorAction/detail.do', { checkinId: 'V1003' })).toEqual({ statue: '1', msg: '无权查看该访客记录' });
    expect(await get('visitorAction/detail.do', { checkinId: 'V1002' })).toEqual({ statue: '1', msg: '无权查看该访客记录' });
    const other = await as('13800000002', '3');
    expect(ids(await other.visitors())).toEqual(['V1003', 'V1008']);
  });

  it('gives the detail at the top level; a student gets no check-ins at all', async () => {
    const { get } = await as('13800000001', '1');
    const reply = await get('visitorAction/detail.do', { checkinId: 'V1002' });
    // The fields lie directly in the reply and not under `info`. A check-in without a photo has an
    // empty string there, while a missing leave time is absent altogether.
    expect(reply).toMatchObject({ statue: '0', visitorName: '孙丽', photo: '', interviewee: '后勤处', visitReason: '食材配送' });
    expect(reply).not.toHaveProperty('leaveTime');
    expect(await get('visitorAction/detail.do', { checkinId: 'V9999' })).toEqual({ statue: '1', msg: '该访客记录不存在' });
    // A student is refused the list as a whole instead of getting an empty one, and the detail
    // refuses with a text of its own.
    const student = await as('13800000003', '2');
    expect(await student.visitors()).toEqual({ statue: '1', msg: '无权查看访客记录' });
    expect(await student.get('visitorAction/detail.do', { checkinId: 'V1001' })).toEqual({ statue: '1', msg: '无权查看该访客记录' });
  });

  // Those who may not see the photo get 404, the same status as for a picture that does not exist,
  // so the answer does not reveal that there is one.
  it.each([
    ['the school’s teacher', '13800000001', '1', 'A', 200],
    ['the visited pupil’s parent', '13800000001', '3', 'A', 200],
    ['another family’s parent', '13800000002', '3', 'A', 404],
    ['a student', '13800000003', '2', 'A', 404],
    ['a session of the other area', '13800000001', '1', 'B', 404],
  ])('serves a check-in’s photo to %s: %i', async (_who, mobile, userType, area, status) => {
    const apps = createStandinApps({ controls: false });
    // The sign-in goes to the area of the row, but the photo is always requested from area A. In
    // the last row the cookie thus comes from area B.
    const { cookie } = await areaSignIn(apps, mobile, userType, area as 'A' | 'B');
    const photo = await apps.areas.A.request('/upload/visitor/V1001.svg', { headers: { cookie } });
    expect(photo.status).toBe(status);
    if (status === 200) expect(photo.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves no photo without a session, none a check-in does not name, and nothing outside the photos', async () => {
    const { apps } = await as('13800000001', '1');
    // `as` keeps its cookie to itself, so the test signs in once more on the same apps to have one
    // for plain picture requests.
    const { cookie } = await areaSignIn(apps, '13800000001', '1');
    expect((await apps.areas.A.request('/upload/visitor/V1001.svg')).status).toBe(404);
    // The teacher may see this check-in, but its `photo` is empty, so an address built from its id
    // leads nowhere.
    expect((await apps.areas.A.request('/upload/visitor/V1002.svg', { headers: { cookie } })).status).toBe(404);
    // The encoded slashes keep the URL parser from resolving `..` beforehand, so the name reaches
    // the server as one path segment. It points at the teacher's face picture, which must not come
    // out through the visitor path.
    expect((await apps.areas.A.request('/upload/visitor/..%2Fface%2FT1001.svg', { headers: { cookie } })).status).toBe(404);
  });
});
