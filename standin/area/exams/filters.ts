/** The exam filters of a search: school year, term and courses, read from the request as sent. */
import type { Exam, TermCode } from '../../model';

export interface ExamFilter {
  xn: string;
  xq: '' | TermCode;
  /** Course ids in the order of their numbers in `courseList[n].courseId`; empty for every course. */
  courses: string[];
}

const COURSE_PARAM = /^courseList\[(\d{1,3})\]\.courseId$/;

/** The filter, or the name of the parameter that is not one. */
export function examFilterOf(params: Record<string, string>): ExamFilter | { bad: string } {
  const xq = params['xq'] ?? '';
  if (xq !== '' && xq !== '01' && xq !== '02') return { bad: 'xq' };
  const numbered: [number, string][] = [];
  for (const [name, value] of Object.entries(params)) {
    const m = COURSE_PARAM.exec(name);
    if (!m) continue;
    if (value === '') return { bad: name };
    numbered.push([Number(m[1]), value]);
  }
  numbered.sort((a, b) => a[0] - b[0]);
  return { xn: params['xn'] ?? '', xq, courses: numbered.map(([, id]) => id) };
}

export function examMatches(exam: Exam, f: ExamFilter): boolean {
  return (f.xn === '' || exam.xn === f.xn) && (f.xq === '' || exam.xq === f.xq);
}

export function courseMatches(courseId: string, f: ExamFilter): boolean {
  return f.courses.length === 0 || f.courses.includes(courseId);
}
