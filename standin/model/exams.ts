/**
 * Exams as an area server's exam office keeps them: school years, exams of a grade's classes over
 * a set of courses, and one score row per student and course that was marked. A student without a
 * row sat no paper (absent, or the marks not entered yet). Averages and rates are worked out from
 * these rows when asked, never stored.
 */

/** A school year as the exam office names it; `guid` is what a search sends as `xn`. */
export interface SchoolYear {
  guid: string;
  schoolYear: string;
}

/** A course of the exam office: "KC" and the subject's two-digit number ("KC01" 语文). */
export interface ExamCourse {
  courseId: string;
  courseName: string;
}

/** "01" the first term (September to January), "02" the second. */
export type TermCode = '01' | '02';

export interface Exam {
  examId: string;
  examName: string;
  /** The school year's `guid` and the term, as the exam's dates fall. */
  xn: string;
  xq: TermCode;
  /** "yyyy-MM-dd". */
  beginTime: string;
  endTime: string;
  classIds: string[];
  /** The papers of the exam, in the order the office lists them (not by course number). */
  courses: ExamCourse[];
}

export interface ExamScore {
  examId: string;
  studentId: string;
  courseId: string;
  /** A number as text: whole or with one decimal. */
  score: string;
}

export interface AreaExams {
  schoolYears: SchoolYear[];
  exams: Exam[];
  examScores: ExamScore[];
}

/** The subject number of an exam course or of a taught course ("KC07", "K07" → "07"). */
function subjectNumber(courseId: string): string {
  return courseId.slice(-2);
}

export function examsOfClass(exams: AreaExams, classId: string): Exam[] {
  return exams.exams.filter((e) => e.classIds.includes(classId));
}

/**
 * The exam courses a teacher may see in a class: every course of a class the teacher heads, the
 * subjects taught in another (an exam course and a taught course share the subject number).
 */
export function mayTeacherSeeCourse(
  teacher: { teaching?: { classId: string; courses: { courseId: string }[] }[]; headOf?: string[] },
  classId: string,
  courseId: string,
): boolean {
  if ((teacher.headOf ?? []).includes(classId)) return true;
  return (teacher.teaching ?? []).some((t) => t.classId === classId && t.courses.some((k) => subjectNumber(k.courseId) === subjectNumber(courseId)));
}

/** The distinct courses of some exams, by course number. */
export function coursesOf(exams: readonly Exam[]): ExamCourse[] {
  const byId = new Map<string, ExamCourse>();
  for (const e of exams) for (const k of e.courses) if (!byId.has(k.courseId)) byId.set(k.courseId, k);
  return [...byId.values()].sort((a, b) => a.courseId.localeCompare(b.courseId));
}

export function scoresOf(exams: AreaExams, examId: string, courseId: string): ExamScore[] {
  return exams.examScores.filter((s) => s.examId === examId && s.courseId === courseId);
}
