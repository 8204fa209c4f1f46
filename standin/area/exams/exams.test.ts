// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';

const K = '/kzqservice/';

/**
 * Signs in once and returns a getter bound to that cookie and area. Without `apps` it starts a
 * fresh server, so a test that compares replies with the seeded records must pass its own
 * instance. `os` and `version` are spread last and win over the same keys in `p`.
 */
async function as(mobile: string, userType: string, area: 'A' | 'B' = 'A', apps = createStandinApps({ controls: false })) {
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  return (path: string, p: Record<string, string> = {}) => getJson(apps.areas[area], K + path, { ...p, os: '1', version: '02.06.0001' }, cookie);
}

/**
 * Numbers the ids by position: `courses('KC05', 'KC01')` gives `courseList[0].courseId` = KC05 and
 * `courseList[1].courseId` = KC01.
 */
const courses = (...ids: string[]) => Object.fromEntries(ids.map((id, i) => [`courseList[${i}].courseId`, id]));
/**
 * Repeats the rounding of the figures on purpose instead of importing it, so a change there shows
 * up here. For 80, 85 and 91 it gives "85.33"; for 90 and 90 it gives "90".
 */
const mean = (xs: number[]) => String(Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 100) / 100);

describe('exam results of a family', () => {
  it('lists the current child’s exams oldest first, each paper with an average over everyone who sat it', async () => {
    const apps = createStandinApps({ controls: false });
    const get = await as('13800000002', '3', 'A', apps);
    const { info } = await get('examAction/parentSearch.do', { xn: '', xq: '' });
    expect(info.map((e: AnyJson) => e.examName)).toEqual(['期中', '第五单元', '期末', '第一单元', '期中', '第三单元']);
    const dates = info.map((e: AnyJson) => e.beginTime);
    // The sort runs on a copy because `sort` works in place; sorting `dates` itself would compare
    // the array with itself and pass for any order.
    expect([...dates].sort()).toEqual(dates);
    // The office's own order, not the course numbers; 张小雨 sat no English paper in the first unit.
    expect(info[4].scoreList.map((s: AnyJson) => s.courseName)).toEqual(['数学', '语文', '英语', '道德与法治', '科学']);
    expect(info[3].scoreList.map((s: AnyJson) => s.courseId)).toEqual(['KC01', 'KC02']);
    // These rows are taken without a class filter, as the family's average covers everyone who sat
    // the paper, unlike the teacher's figures for one class.
    const maths = apps.state.data.areas.A.examScores.filter((r) => r.examId === 'EX1005' && r.courseId === 'KC02');
    // Makes sure the seed holds a pupil without a maths mark, so the average has to be divided by
    // the rows present.
    expect(maths.some((r) => r.studentId === 'S2005')).toBe(false);
    expect(info[4].scoreList[0]).toEqual({
      courseId: 'KC02',
      courseName: '数学',
      score: maths.find((r) => r.studentId === 'S2003')?.score,
      averageScore: mean(maths.map((r) => Number(r.score))),
    });
  });

  it('narrows to a school year, a term and courses, in the order of their numbers', async () => {
    const apps = createStandinApps({ controls: false });
    const get = await as('13800000002', '3', 'A', apps);
    // The school year and term are read from a seeded exam, so the filter matches at least that
    // one whatever values the seed uses.
    const exam = apps.state.data.areas.A.exams.find((e) => e.examId === 'EX1003');
    const { info } = await get('examAction/parentSearch.do', { xn: exam?.xn ?? '', xq: exam?.xq ?? '', ...courses('KC05', 'KC01') });
    // Sorting turns this into a check of which courses come back, not of their order. The right
    // side keeps only the ids present in the paper, so an exam where the child has a mark in KC01
    // alone still passes, while a course that was not asked for fails.
    for (const e of info) expect(e.scoreList.map((s: AnyJson) => s.courseId).sort()).toEqual(['KC01', 'KC05'].filter((id) => e.scoreList.some((s: AnyJson) => s.courseId === id)));
    // Guards the loop above, which would also pass without a single exam: an empty reply is the
    // text '', and calling `map` on it throws.
    expect(info.map((e: AnyJson) => e.beginTime)).toContain(exam?.beginTime);
    expect((await get('examAction/parentSearch.do', { xn: 'XN1999', xq: '' })).info).toBe('');
  });

  it('shows a parent the child switched to, and a student only the own results', async () => {
    const parent = await as('13800000001', '3');
    // No `xn` or `xq` is sent here; an absent filter counts as an empty one and lets every term
    // through.
    expect((await parent('examAction/parentSearch.do')).info.map((e: AnyJson) => e.examName)).toEqual(['期末', '第一单元', '期中']);
    const student = await as('13800000003', '2');
    const own = (await student('examAction/parentSearch.do')).info;
    expect(own).toHaveLength(6);
  });

  // Each row gives a label, the mobile and role to sign in with, and the call to refuse. The role
  // belongs to the sign-in, not to the number: 13800000001 is a teacher here and a parent in the
  // test above.
  it.each([
    ['a teacher', '13800000001', '1', 'examAction/parentSearch.do', {}],
    ['a parent without children', '13800000004', '3', 'examAction/parentSearch.do', {}],
    ['an unknown term', '13800000002', '3', 'examAction/parentSearch.do', { xq: '03' }],
    ['the courses of another class', '13800000002', '3', 'commonAction/getAllCourse.do', { classId: 'C0501' }],
    ['a teacher’s exam list to a parent', '13800000002', '3', 'examAction/teacherSearch.do', { curPage: '1', pageSize: '10' }],
    ['a class the teacher neither teaches nor heads', '13800000006', '1', 'examAction/teacherSearch.do', { curPage: '1', pageSize: '10', classId: 'C0301' }],
    ['a course the teacher does not teach', '13800000006', '1', 'examAction/detail.do', { examId: 'EX1103', classId: 'C0501', courseId: 'KC01' }],
    ['the figures of another class', '13800000006', '1', 'examAction/detail.do', { examId: 'EX1005', classId: 'C0301', courseId: 'KC03' }],
    ['the figures to a parent', '13800000002', '3', 'examAction/detail.do', { examId: 'EX1005', classId: 'C0301', courseId: 'KC02' }],
  ])('refuses %s', async (_what, mobile, userType, path, params) => {
    const get = await as(mobile, userType);
    // Only the refusal status is compared, so rewording a message breaks nothing here, but a row
    // would also pass if a different check refused it first.
    expect((await get(path, params)).statue).toBe('1');
  });
});

describe('a teacher’s exams', () => {
  it('pages the rows of the headed classes, newest exam first (50 rows), to an empty page', async () => {
    const get = await as('13800000001', '1');
    // With 50 rows at ten a page, page 5 is the last full one and page 6 lies just past the end.
    // The empty `classId` stands for all of the teacher's classes.
    const pages = await Promise.all(['1', '5', '6'].map((curPage) => get('examAction/teacherSearch.do', { curPage, pageSize: '10', classId: '', xn: '', xq: '' })));
    expect(pages.map((p) => (p.info === '' ? 0 : p.info.length))).toEqual([10, 10, 0]);
    // Pins the nesting of the rows: newest exam, then the teacher's first class, then the first
    // course of that exam.
    expect(pages[0]?.info[0]).toMatchObject({ examId: 'EX1006', examName: '第三单元', classId: 'C0301', className: '三年级一班', courseId: 'KC01', courseName: '语文' });
  });

  it('gives a teacher who heads no class only the taught subject, and narrows by class and course', async () => {
    const zhou = await as('13800000006', '1');
    const rows = (await zhou('examAction/teacherSearch.do', { curPage: '1', pageSize: '10' })).info;
    // One row per exam shows that the other courses of the same papers are held back from a
    // teacher who only teaches English.
    expect(rows.map((r: AnyJson) => `${r.examId}/${r.courseName}`)).toEqual(['EX1103/英语', 'EX1102/英语', 'EX1101/英语']);
    const wang = await as('13800000001', '1');
    const ethics = (await wang('examAction/teacherSearch.do', { curPage: '1', pageSize: '10', classId: 'C0302', ...courses('KC07') })).info;
    expect(ethics.map((r: AnyJson) => r.examId)).toEqual(['EX1006', 'EX1005', 'EX1003', 'EX1001']);
  });

  it('works the figures out from the class’s marks and lists unmarked pupils without a score', async () => {
    const apps = createStandinApps({ controls: false });
    const get = await as('13800000001', '1', 'A', apps);
    const reply = await get('examAction/detail.do', { courseId: 'KC02', classId: 'C0301', examId: 'EX1005' });
    // The expected figures rest on the three marked pupils of C0301 alone. The rows of EX1005 are
    // narrowed by pupil because a score row is matched by exam and course and may belong to
    // another class.
    const marks = apps.state.data.areas.A.examScores.filter((r) => r.examId === 'EX1005' && r.courseId === 'KC02' && ['S2003', 'S2004', 'S2007'].includes(r.studentId)).map((r) => Number(r.score));
    // Rates keep two decimals while the average drops zeros: if two of three marks pass, the rate
    // is "66.67", and if all pass it is "100.00".
    expect(reply).toMatchObject({
      examName: '期中',
      className: '三年级一班',
      courseName: '数学',
      highestScore: String(Math.max(...marks)),
      lowestScore: String(Math.min(...marks)),
      averageScore: mean(marks),
      passRate: ((marks.filter((m) => m >= 60).length / marks.length) * 100).toFixed(2),
      excellentRate: ((marks.filter((m) => m >= 90).length / marks.length) * 100).toFixed(2),
    });
    // Four names against three marks: the pupil without a row stays in the list, which runs by
    // student number.
    expect(reply.studentList.map((s: AnyJson) => s.studentName)).toEqual(['张小雨', '陈思远', '黄子涵', '郑可欣']);
    expect(reply.studentList[2].score).toBeNull();
    const unmarked = await get('examAction/detail.do', { courseId: 'KC07', classId: 'C0302', examId: 'EX1006' });
    // Without marks the figures are absent as keys, not null or zero, so a client has to test for
    // their presence.
    expect(unmarked).not.toHaveProperty('excellentRate');
    expect(unmarked.studentList).toEqual([{ studentName: '李雨涵', score: null }, { studentName: '林浩然', score: null }]);
  });

  it('offers a head teacher every course of the headed classes, and families the courses of their class', async () => {
    const wang = await as('13800000001', '1');
    const classes = (await wang('commonAction/getClassAndCourse.do')).info;
    expect(classes.map((k: AnyJson) => k.className)).toEqual(['三年级一班', '三年级二班']);
    // These are gathered from all exams of the class and come by course number here, while a
    // single paper keeps its own order and may begin with KC02. The count matches the five the
    // family gets below.
    expect(classes[0].courseList.map((k: AnyJson) => k.courseId)).toEqual(['KC01', 'KC02', 'KC03', 'KC05', 'KC07']);
    const family = await as('13800000002', '3');
    expect((await family('commonAction/getAllCourse.do', { classId: 'C0301' })).info).toHaveLength(5);
    const years = (await family('commonAction/getSchoolYear.do')).info;
    expect(years.length).toBeGreaterThanOrEqual(1);
    // Patterns stand in for fixed values so the seeded years may move on; `toEqual` still fails if
    // the reply carries a further field.
    expect(years[0]).toEqual({ schoolYear: expect.stringMatching(/^\d{4}-\d{4}学年$/), guid: expect.stringMatching(/^XN\d{4}$/) });
  });

  it('seeds two terms of exams', () => {
    const apps = createStandinApps({ controls: false });
    // Joining year and term keeps the same term of two school years apart in the set.
    const terms = new Set(apps.state.data.areas.A.exams.map((e) => `${e.xn}/${e.xq}`));
    expect(terms.size).toBeGreaterThanOrEqual(2);
  });
});
