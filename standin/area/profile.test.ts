// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { areaSignIn, getJson } from '../test-support';

/**
 * Checks a teacher's class and subject entries, the school and subject lookups, and sign-out,
 * through requests to area app A. Most tests get a signed-in teacher from `teacher` and build
 * their own apps, while the steps inside a test depend on each other: an entry is added, seen and
 * then deleted. A `statue` of '0' is success, '1' a refusal and '9' a missing session.
 */
const SEARCH = '/kzqservice/teacherCourseAction/search.do';
const ADD = '/kzqservice/teacherCourseAction/add.do';
const DELETE = '/kzqservice/teacherCourseAction/delete.do';
const ORG = '/kzqservice/commonAction/getOrg.do';
const SUBJECTS = '/kzqservice/commonAction/getCourseByGradeId.do';
const TEACHING = '/kzqservice/homeworkAction/getCourse.do';
const LOGOUT = '/kzqservice/loginAction/logout.do';

async function teacher(phone = '13800000006') {
  const apps = createStandinApps({ controls: false });
  const { cookie } = await areaSignIn(apps, phone, '1');
  return { apps, ask: (path: string, params: Record<string, string> = {}) => getJson(apps.areas.A, path, params, cookie) };
}

describe('teaching information', () => {
  it('adds a class and subject of the own school, which homework publishing then offers, and deletes it again', async () => {
    const { ask } = await teacher();
    expect((await ask(ADD, { classId: 'C0301', courseId: 'K02' })).statue).toBe('0');
    // An entry's id is its class id and course id joined by a hyphen, so C0301 with K02 becomes
    // C0301-K02. The new entry follows the one the teacher already had.
    expect((await ask(SEARCH)).info).toEqual([
      { guId: 'C0501-K03', className: '五年级一班', courseName: '英语' },
      { guId: 'C0301-K02', className: '三年级一班', courseName: '数学' },
    ]);
    // This asks the homework route, not the teaching one, to show that both read the same entries.
    expect((await ask(TEACHING)).info.map((k: { classId: string }) => k.classId)).toEqual(['C0501', 'C0301']);
    expect((await ask(DELETE, { guId: 'C0301-K02' })).statue).toBe('0');
    expect((await ask(DELETE, { guId: 'C0501-K03' })).statue).toBe('0');
    // With both entries gone the list is "", not an empty array.
    expect((await ask(SEARCH)).info).toBe('');
    expect((await ask(TEACHING)).info).toBe('');
  });

  // The third row repeats C0501 with K03, which this teacher holds from the start, so it needs no
  // earlier add.
  it.each([
    [{ classId: 'C0701', courseId: 'K02' }, '该班级不在您的学校'],
    [{ classId: 'C0301', courseId: 'K10' }, '该年级没有此学科'],
    [{ classId: 'C0501', courseId: 'K03' }, '该任课信息已存在'],
  ])('refuses to add %j: %s', async (params, msg) => {
    const { ask } = await teacher();
    expect(await ask(ADD, params)).toMatchObject({ statue: '1', msg });
  });

  it("deletes only the session's own entries", async () => {
    const { ask } = await teacher();
    // 13800000001's entry: the same id names nothing of this teacher.
    expect(await ask(DELETE, { guId: 'C0301-K01' })).toMatchObject({ statue: '1', msg: '该任课信息不存在' });
  });

  it('is refused to parents', async () => {
    // Signs in directly because `teacher` is fixed to role '1'.
    const apps = createStandinApps({ controls: false });
    const { cookie } = await areaSignIn(apps, '13800000002', '3');
    expect(await getJson(apps.areas.A, SEARCH, {}, cookie)).toMatchObject({ statue: '1' });
    // A teacher may add this same pair in the first test, so the refusal comes from the role and
    // not from the values.
    expect(await getJson(apps.areas.A, ADD, { classId: 'C0301', courseId: 'K02' }, cookie)).toMatchObject({ statue: '1' });
  });

  it("gives the own school's grades with their classes, nothing of another school, and a grade's subjects", async () => {
    const { ask } = await teacher();
    const org = await ask(ORG, { schoolId: 'SCH01' });
    expect(org.info[0]).toMatchObject({ schoolName: '东城区实验小学', schoolId: 'SCH01' });
    // Reduces each grade to its name and number of classes, which also fixes the order of the
    // grades.
    expect(org.info[0].gradeList.map((g: { gradeName: string; classList: unknown[] }) => [g.gradeName, g.classList.length])).toEqual([
      ['三年级', 2],
      ['五年级', 1],
    ]);
    // Another school's id gives a successful-looking empty `info`, not an error message to match.
    expect((await ask(ORG, { schoolId: 'SCH11' })).info).toBe('');
    expect((await ask(SUBJECTS, { gradeId: 'G03' })).info[0]).toEqual({ courseId: 'K01', courseName: '语文' });
    expect((await ask(SUBJECTS, { gradeId: 'G07' })).info).toBe('');
  });
});

describe('sign-out', () => {
  it('ends the area session; the next request finds none', async () => {
    const { ask } = await teacher();
    expect((await ask(LOGOUT)).statue).toBe('0');
    // The same cookie is sent again: the first sign-out ended the session, so the second finds
    // none and gets '9' where the first got '0'.
    expect((await ask(LOGOUT)).statue).toBe('9');
    expect((await ask(SEARCH)).statue).toBe('9');
  });
});
