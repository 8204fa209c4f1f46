// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';
import type { AreaId } from '../../model';

const K = '/kzqservice/';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The part is named table.png and typed image/png whatever `bytes` holds, so a test can vary the
 * content alone.
 */
function picture(bytes: Uint8Array = PNG): FormData {
  const f = new FormData();
  f.append('file0', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'table.png');
  return f;
}

/**
 * The default for `apps` is evaluated on each call, so leaving it out builds a new set of servers
 * whose data no earlier call has changed.
 */
async function as(mobile: string, userType: string, areaId: AreaId = 'A', apps = createStandinApps({ controls: false })) {
  const app = apps.areas[areaId];
  const { cookie } = await areaSignIn(apps, mobile, userType, areaId);
  const q = (params: Record<string, string>) => new URLSearchParams({ ...params, os: '1', version: '02.06.0001' }).toString();
  // The parameters travel in the query string, which leaves the multipart body to the picture
  // alone.
  const post = async (path: string, body: FormData, params: Record<string, string> = {}): Promise<AnyJson> =>
    (await (await app.request(`${K}${path}?${q(params)}`, { method: 'POST', body, headers: { Cookie: cookie } })).json()) as AnyJson;
  const get = (path: string, params: Record<string, string> = {}) => getJson(app, K + path, { ...params, os: '1', version: '02.06.0001' }, cookie);
  // Returns the raw response, since the picture tests look at status, headers and bytes rather
  // than at JSON.
  const fetchPicture = (path: string) => app.request(`/site${path}`, { headers: { Cookie: cookie } });
  return { apps, post, get, fetchPicture, area: apps.state.data.areas[areaId] };
}

describe('class timetables', () => {
  it('lists a teacher’s taught and headed classes, a family the current child’s class, with their picture paths', async () => {
    expect((await (await as('13800000001', '1')).get('classTableAction/getClassTable.do')).info).toEqual([
      { classId: 'C0301', className: '三年级一班', filePath: '/upload/timetable/C0301.svg' },
      { classId: 'C0302', className: '三年级二班', filePath: '' },
    ]);
    expect((await (await as('13800000002', '3')).get('classTableAction/getClassTable.do')).info).toEqual([
      { classId: 'C0301', className: '三年级一班', filePath: '/upload/timetable/C0301.svg' },
    ]);
  });

  it('takes a new picture only from a teacher of the class, and serves it only to the class’s teachers and families', async () => {
    const teacher = await as('13800000001', '1');
    const apps = teacher.apps;
    // This user is a teacher, but C0301 is not among the classes they teach or head. The route
    // answers before it reads the upload.
    expect(await (await as('13800000006', '1', 'A', apps)).post('classTableAction/update.do', picture(), { classId: 'C0301' })).toEqual({
      statue: '1',
      msg: '只有本班老师可以上传课程表',
    });
    expect(await (await as('13800000002', '3', 'A', apps)).post('classTableAction/update.do', picture(), { classId: 'C0301' })).toMatchObject({ statue: '1' });
    // Name and declared type are the same as in the accepted upload below, so the refusal comes
    // from the bytes.
    expect(await teacher.post('classTableAction/update.do', picture(Buffer.from('<svg/>')), { classId: 'C0302' })).toEqual({ statue: '1', msg: '只能上传图片' });

    expect(await teacher.post('classTableAction/update.do', picture(), { classId: 'C0302' })).toMatchObject({ statue: '0' });
    // The upload's reply carries no path, so it is read from the area's data. Were none stored,
    // the empty string would fail the pattern below.
    const path = teacher.area.classTimetables.C0302 ?? '';
    // Eight random bytes written in hex give the 16 digits.
    expect(path).toMatch(/^\/upload\/timetable\/[0-9a-f]{16}\.png$/);
    const served = await teacher.fetchPicture(path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // 李雨涵's parent sees it; a parent of another class and a teacher of another class do not.
    expect((await (await as('13800000001', '3', 'A', apps)).fetchPicture(path)).status).toBe(200);
    expect((await (await as('13800000002', '3', 'A', apps)).fetchPicture(path)).status).toBe(404);
    expect((await (await as('13800000006', '1', 'A', apps)).fetchPicture(path)).status).toBe(404);
    // Without a cookie the answer is also 404, not the expired-session reply that the action
    // routes give.
    expect((await apps.areas.A.request(`/site${path}`)).status).toBe(404);
  });
});

describe('the course table', () => {
  it('shows a picture to every role whose menu holds it and takes one only from a teacher, a student neither', async () => {
    const parent = await as('13800000002', '3');
    expect(await parent.get('courseTableAction/getCourseTable.do')).toMatchObject({ statue: '0', filePath: '/upload/timetable/course-table.svg' });
    // The school's table, which all its teachers and families see: a family does not replace it.
    expect(await parent.post('courseTableAction/update.do', picture())).toEqual({ statue: '1', msg: '只有老师可以上传任课表' });
    // A refused upload must leave the stored path as it was.
    expect(parent.area.courseTablePath).toBe('/upload/timetable/course-table.svg');
    // Passing the parent's `apps` makes this upload change the same area that `parent.area` refers
    // to.
    const teacher = await as('13800000006', '1', 'A', parent.apps);
    expect(await teacher.post('courseTableAction/update.do', picture())).toMatchObject({ statue: '0' });
    expect(parent.area.courseTablePath).toMatch(/\.png$/);
    expect((await parent.fetchPicture(parent.area.courseTablePath)).status).toBe(200);
    const student = await as('13800000003', '2', 'A', parent.apps);
    expect(await student.get('courseTableAction/getCourseTable.do')).toEqual({ statue: '1', msg: '无权查看任课表' });
    expect(await student.post('courseTableAction/update.do', picture())).toMatchObject({ statue: '1' });
    // The picture route applies the same menu test as the table route, so knowing the path does
    // not help the student.
    expect((await student.fetchPicture(parent.area.courseTablePath)).status).toBe(404);
    // A school without a picture is still a success with an empty path, not a refusal.
    expect(await (await as('13800000001', '1', 'B')).get('courseTableAction/getCourseTable.do')).toMatchObject({ statue: '0', filePath: '' });
  });
});

describe('the period grids', () => {
  it('gives a family its child’s class week and a teacher the periods it teaches, naming the class', async () => {
    const { courseTable } = await (await as('13800000002', '3')).get('classTableAction/search.do');
    expect(courseTable['11']).toBe('语文');
    // A period without a lesson has no key in the grid.
    expect(courseTable['36']).toBeUndefined();
    const teacher = await (await as('13800000006', '1')).get('teacherClassTableAction/search.do');
    // A teacher's cell joins class name and course, here 五年级一班 and 英语, while a family's cell holds
    // the course alone.
    expect(Object.values(teacher.courseTable).every((c) => c === '五年级一班英语')).toBe(true);
    expect(await (await as('13800000006', '1')).get('classTableAction/search.do')).toMatchObject({ statue: '1' });
  });
});
