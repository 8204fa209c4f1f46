/**
 * What the score chart shows, worked out from the exam results without drawing: the base exam (the
 * one with the most courses, the last of equals), the courses offered in the title (the base exam's,
 * by course number), and the column series of one course (one value per exam, matched by course
 * name; an exam without the course has no value, so no column).
 */
import { IsNull } from '../common/kit/text/isNull';
import type { CourseScore, ExamResult } from './scoreRecords';

/** Series colours by the course's place in the base exam; a course past the last has none of its own. */
export const LINE_COLORS: readonly string[] = [
  '#e52c39', '#eac80d', '#1abc9c', '#5a45b7', '#852c98', '#59b453', '#5eb4e6', '#c9a346', '#ffba00', '#ff6000', '#ff6000',
];

export const CHART_TITLE = '成绩走势';
/** The title while the results offer no course. */
export const NO_COURSE_TITLE = '成绩曲线';
/** The course the chart falls back to when none is chosen. */
export const DEFAULT_COURSE_NAME = '语文';
/** The value scale, the same for every course. */
export const SCALE = { min: 0, max: 140, step: 20 } as const;

export interface CourseChoice {
  courseId: string;
  courseName: string;
}

export interface Series {
  courseId: string;
  name: string;
  /** null: the drawer's own colour. */
  color: string | null;
  /** One per exam, in reply order; null where the exam has no such course. */
  values: (number | null)[];
}

export interface ColumnChart {
  /** Every exam's name, also of exams without the course. */
  labels: string[];
  /** At most one series. */
  series: Series[];
}

/** The exam whose course list is longest; of several, the last. */
export function baseExam(exams: readonly ExamResult[]): ExamResult | null {
  let base: ExamResult | null = null;
  for (const exam of exams) if (base === null || exam.scoreList.length >= base.scoreList.length) base = exam;
  return base;
}

/** The number of the third and fourth characters of a course id ("KC07" → 7); ids without one go last. */
function courseNumber(courseId: string): number {
  const digits = courseId.slice(2, 4);
  return /^\d+$/.test(digits) ? Number(digits) : Number.POSITIVE_INFINITY;
}

/** The courses of the base exam by course number, equal numbers in the base exam's order. */
export function titleCourses(exams: readonly ExamResult[]): CourseChoice[] {
  const base = baseExam(exams);
  if (!base) return [];
  return base.scoreList
    .map((s, i) => ({ s, i, n: courseNumber(s.courseId) }))
    .sort((a, b) => (a.n === b.n ? a.i - b.i : a.n < b.n ? -1 : 1))
    .map(({ s }) => ({ courseId: s.courseId, courseName: s.courseName }));
}

/** The id of the first course of that name in the first exam; null when it has none. */
export function firstCourseId(exams: readonly ExamResult[], courseName: string): string | null {
  return exams[0]?.scoreList.find((s) => s.courseName === courseName)?.courseId ?? null;
}

/** The course to draw: the chosen one, or the first exam's 语文 when none usable is chosen. */
export function chartCourseId(exams: readonly ExamResult[], chosen: string | null): string | null {
  return IsNull(chosen) ? chosen : firstCourseId(exams, DEFAULT_COURSE_NAME);
}

/** A score as a column's value; a text that is no number gives no column. */
function valueOf(entry: CourseScore | undefined): number | null {
  if (!entry || entry.score.trim() === '') return null;
  const n = Number(entry.score);
  return Number.isFinite(n) ? n : null;
}

/** The last entry of that name: an exam that lists a course twice shows its later score. */
function lastNamed(exam: ExamResult, courseName: string): CourseScore | undefined {
  return [...exam.scoreList].reverse().find((s) => s.courseName === courseName);
}

export function allSeries(exams: readonly ExamResult[]): Series[] {
  const base = baseExam(exams);
  if (!base) return [];
  return base.scoreList.map((entry, p) => ({
    courseId: entry.courseId,
    name: entry.courseName,
    color: LINE_COLORS[p] ?? null,
    values: exams.map((exam) => valueOf(lastNamed(exam, entry.courseName))),
  }));
}

/** The column chart of one course: every exam on the axis, the course's series when the base exam has it. */
export function columnChart(exams: readonly ExamResult[], courseId: string | null): ColumnChart {
  const series = courseId === null ? undefined : allSeries(exams).find((s) => s.courseId === courseId);
  return { labels: exams.map((e) => e.examName), series: series ? [series] : [] };
}
