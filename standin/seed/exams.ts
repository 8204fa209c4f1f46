/**
 * The exams of the demo schools over the last eight months, so that they span two terms: units,
 * mid-terms and finals of grade 3 (三年级一班 and 三年级二班), grade 5 and, on area B, grade 7.
 * Scores are fixed by exam, pupil and course; a few pupils sat no paper (S2005 the maths of the
 * last mid-term, S2003 the English of the first unit), and the marks of the last unit's 道德与法治
 * of 三年级二班 are not entered yet. Each exam's school year and term follow from its date.
 */
import { localDay } from '../common/clock';
import type { AreaExams, AreaSchool, Exam, ExamCourse, ExamScore, SchoolYear, TermCode } from '../model';

export const EXAM_COURSES = {
  chinese: { courseId: 'KC01', courseName: '语文' },
  maths: { courseId: 'KC02', courseName: '数学' },
  english: { courseId: 'KC03', courseName: '英语' },
  sports: { courseId: 'KC04', courseName: '体育' },
  science: { courseId: 'KC05', courseName: '科学' },
  ethics: { courseId: 'KC07', courseName: '道德与法治' },
} as const satisfies Record<string, ExamCourse>;

const { chinese, maths, english, sports, science, ethics } = EXAM_COURSES;

type Plan = [examId: string, examName: string, daysAgo: number, days: number, classIds: string[], courses: ExamCourse[]];

const PLANS: Record<AreaSchool['id'], Plan[]> = {
  A: [
    ['EX1001', '期中', 215, 2, ['C0301', 'C0302'], [maths, chinese, english, science, ethics]],
    ['EX1002', '第五单元', 180, 1, ['C0301', 'C0302'], [chinese, maths, english]],
    ['EX1003', '期末', 150, 2, ['C0301', 'C0302'], [chinese, maths, english, science, ethics]],
    ['EX1004', '第一单元', 75, 1, ['C0301', 'C0302'], [chinese, maths, english]],
    ['EX1005', '期中', 45, 2, ['C0301', 'C0302'], [maths, chinese, english, ethics, science]],
    ['EX1006', '第三单元', 12, 1, ['C0301', 'C0302'], [chinese, maths, english, ethics]],
    ['EX1101', '期末', 150, 2, ['C0501'], [chinese, maths, english, science, ethics, sports]],
    ['EX1102', '第一单元', 75, 1, ['C0501'], [chinese, maths, english]],
    ['EX1103', '期中', 45, 2, ['C0501'], [chinese, maths, english, science, ethics, sports]],
  ],
  B: [
    ['EX2001', '期末', 150, 2, ['C0701'], [chinese, maths, english]],
    ['EX2002', '期中', 45, 2, ['C0701'], [chinese, maths, english]],
  ],
};

/** Papers nobody marked (yet) or a pupil did not sit: exam, course, and the class or the pupil. */
const UNMARKED: readonly { examId: string; courseId: string; classId?: string; studentId?: string }[] = [
  { examId: 'EX1005', courseId: maths.courseId, studentId: 'S2005' },
  { examId: 'EX1004', courseId: english.courseId, studentId: 'S2003' },
  { examId: 'EX1006', courseId: ethics.courseId, classId: 'C0302' },
];

/** A school year starts in September; the first term runs to January. */
function termOf(day: string): { year: number; xq: TermCode } {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  if (month >= 9) return { year, xq: '01' };
  if (month === 1) return { year: year - 1, xq: '01' };
  return { year: year - 1, xq: '02' };
}

export function schoolYearOf(startYear: number): SchoolYear {
  return { guid: `XN${startYear}`, schoolYear: `${startYear}-${startYear + 1}学年` };
}

/** A fixed score from 52 to 99.5 for the pupil's paper, so every reload shows the same. */
function scoreOf(examId: string, studentId: string, courseId: string): string {
  let h = 2166136261;
  for (const ch of `${examId}/${studentId}/${courseId}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  // Mixed once more, so that ids a letter apart do not give scores in step.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  const whole = 52 + (h % 48);
  return h % 5 === 0 ? `${whole}.5` : String(whole);
}

export function seedExams(school: AreaSchool, now: Date): AreaExams {
  const exams: Exam[] = PLANS[school.id].map(([examId, examName, daysAgo, days, classIds, courses]) => {
    const beginTime = localDay(-daysAgo, now);
    const { year, xq } = termOf(beginTime);
    return { examId, examName, xn: schoolYearOf(year).guid, xq, beginTime, endTime: localDay(-daysAgo + days - 1, now), classIds, courses };
  });
  const examScores: ExamScore[] = exams.flatMap((exam) =>
    school.students
      .filter((s) => exam.classIds.includes(s.classId))
      .flatMap((s) =>
        exam.courses
          .filter((k) => !UNMARKED.some((u) => u.examId === exam.examId && u.courseId === k.courseId && (u.classId === s.classId || u.studentId === s.studentId)))
          .map((k) => ({ examId: exam.examId, studentId: s.studentId, courseId: k.courseId, score: scoreOf(exam.examId, s.studentId, k.courseId) })),
      ),
  );
  // Every school year with an exam, and the present one, newest first.
  const years = new Set([termOf(localDay(0, now)).year, ...exams.map((e) => Number(e.xn.slice(2)))]);
  const schoolYears = [...years].sort((a, b) => b - a).map(schoolYearOf);
  return { schoolYears, exams, examScores };
}
