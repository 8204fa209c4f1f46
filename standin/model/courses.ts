/**
 * The grades of the schools and the subjects offered in each, as the area servers' organisation
 * and subject look-ups name them. A teacher's teaching data may hold only subjects of the class's grade.
 */
import type { Course } from './school';

export const GRADE_NAMES: Readonly<Record<string, string>> = {
  G01: '一年级',
  G02: '二年级',
  G03: '三年级',
  G04: '四年级',
  G05: '五年级',
  G06: '六年级',
  G07: '七年级',
  G08: '八年级',
  G09: '九年级',
};

const PRIMARY: readonly Course[] = [
  { courseId: 'K01', courseName: '语文' },
  { courseId: 'K02', courseName: '数学' },
  { courseId: 'K03', courseName: '英语' },
  { courseId: 'K04', courseName: '体育' },
  { courseId: 'K05', courseName: '科学' },
  { courseId: 'K06', courseName: '音乐' },
  { courseId: 'K07', courseName: '道德与法治' },
  { courseId: 'K08', courseName: '班会' },
];

const SECONDARY: readonly Course[] = [
  { courseId: 'K01', courseName: '语文' },
  { courseId: 'K02', courseName: '数学' },
  { courseId: 'K03', courseName: '英语' },
  { courseId: 'K09', courseName: '物理' },
  { courseId: 'K10', courseName: '生物' },
  { courseId: 'K11', courseName: '地理' },
  { courseId: 'K12', courseName: '历史' },
  { courseId: 'K13', courseName: '政治' },
  { courseId: 'K04', courseName: '体育' },
];

/** The subjects of a grade, in the order the server lists them; none for a grade it does not know. */
export function coursesOfGrade(gradeId: string): readonly Course[] {
  if (!Object.hasOwn(GRADE_NAMES, gradeId)) return [];
  return Number(gradeId.slice(1)) >= 7 ? SECONDARY : PRIMARY;
}

/** The id of one class and subject of a teacher's teaching data, as the list names and the deletion takes it. */
export function teachingEntryId(classId: string, courseId: string): string {
  return `${classId}-${courseId}`;
}
