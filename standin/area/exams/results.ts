/**
 * The exam results of a family (`examAction/parentSearch.do`): every exam of the child's class
 * that the filter lets through, oldest first, each with the child's marked papers in the office's
 * order and the average of each paper over everyone who sat it. A parent sees the current child's,
 * a student the own; a teacher has the exam list instead.
 */
import type { Hono } from 'hono';
import { currentStudent, signedIn, type AreaScope } from '../access';
import { examsOfClass, scoresOf, studentOf, type AreaData, type AreaUser, type Exam, type Student } from '../../model';
import type { StandinEnv } from '../../http/env';
import type { Session } from '../../http/sessions';
import { expired, fail, invalid, ok } from '../../http/replies';
import { courseMatches, examFilterOf, examMatches, type ExamFilter } from './filters';
import { average } from './figures';

/** The pupil whose results the session shows: the current child, or the student oneself. */
export function familyPupil(area: AreaData, user: AreaUser, session: Session): Student | null {
  if (user.userType === '2') return user.studentId ? studentOf(area, user.studentId) : null;
  if (user.userType === '3') return currentStudent(area, session);
  return null;
}

function resultOf(area: AreaData, exam: Exam, pupil: Student, filter: ExamFilter) {
  const scoreList = exam.courses
    .filter((k) => courseMatches(k.courseId, filter))
    .flatMap((k) => {
      const rows = scoresOf(area, exam.examId, k.courseId);
      const own = rows.find((r) => r.studentId === pupil.studentId);
      if (!own) return [];
      return [{ courseId: k.courseId, courseName: k.courseName, score: own.score, averageScore: average(rows.map((r) => Number(r.score))) }];
    });
  return { examName: exam.examName, beginTime: exam.beginTime, endTime: exam.endTime, scoreList };
}

export function registerExamResultRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/examAction/parentSearch.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    if (user.userType === '1') return fail(c, '老师请在考试列表中查看成绩');
    const filter = examFilterOf(c.get('params'));
    if ('bad' in filter) return invalid(c, filter.bad);
    const pupil = familyPupil(area, user, session);
    if (!pupil) return fail(c, '请先绑定孩子');
    const exams = examsOfClass(area, pupil.classId)
      .filter((e) => examMatches(e, filter) && e.courses.some((k) => courseMatches(k.courseId, filter)))
      .sort((a, b) => a.beginTime.localeCompare(b.beginTime));
    const info = exams.map((e) => resultOf(area, e, pupil, filter));
    return ok(c, { info: info.length > 0 ? info : '' });
  });
}
