/**
 * The older exam-result endpoints: the exams a session may see, ten a page, matched by name
 * (`achievementAction/search.do`), and the result cards of one exam (`achievementAction/detail.do`):
 * a teacher's pupils of the exam's classes the teacher has (matched by name), a family's own pupil.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { studentOf, teacherClassIds, type AreaData, type AreaUser, type Exam, type Student } from '../../model';
import type { StandinEnv } from '../../http/env';
import type { Session } from '../../http/sessions';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { familyPupil } from './results';

/**
 * Both routes take their exams from here. A teacher sees an exam as soon as one of its classes is
 * among the teacher's own; which other classes sat it is left to the caller. A session without a
 * pupil gets an empty list, so the search answers no rows and the detail refuses. Each branch
 * gives a fresh array, so the search can sort it without reordering `area.exams`.
 */
function visibleExams(area: AreaData, user: AreaUser, session: Session): Exam[] {
  if (user.userType === '1') {
    const own = teacherClassIds(user);
    return area.exams.filter((e) => e.classIds.some((id) => own.includes(id)));
  }
  const pupil = familyPupil(area, user, session);
  return pupil ? area.exams.filter((e) => e.classIds.includes(pupil.classId)) : [];
}

/**
 * Walks the exam's own course list, so the scores keep that order, and a course without a row for
 * this pupil is left out. A pupil with no row at all gets an empty `content`, which the detail
 * route uses to drop the card.
 */
function card(area: AreaData, exam: Exam, pupil: Student) {
  const content = exam.courses.flatMap((k) => {
    const row = area.examScores.find((s) => s.examId === exam.examId && s.courseId === k.courseId && s.studentId === pupil.studentId);
    return row ? [{ course_name: k.courseName, score: row.score }] : [];
  });
  return { student_name: pupil.name, exam_begin_time: `${exam.beginTime} 08:00:00`, content };
}

export function registerAchievementRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/achievementAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const params = c.get('params');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    const words = (params['keyWords'] ?? '').trim();
    // An empty `keyWords` matches every name, since `includes('')` is true. Exams with the same
    // `beginTime` fall back to ascending `examId`, so page borders do not depend on the stored
    // order.
    const rows = visibleExams(who.area, who.user, who.session)
      .filter((e) => e.examName.includes(words))
      .sort((a, b) => b.beginTime.localeCompare(a.beginTime) || a.examId.localeCompare(b.examId))
      .map((e) => ({ exam_name: e.examName, exam_id: e.examId, exam_begin_time: `${e.beginTime} 08:00:00`, exam_end_time: `${e.endTime} 17:00:00` }));
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/achievementAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const params = c.get('params');
    const examId = params['exam_id'] ?? '';
    if (examId === '') return missing(c, 'exam_id');
    // Searching the visible exams, not `area.exams`, gives an unknown id and an exam of someone
    // else's class the same refusal.
    const exam = visibleExams(area, user, session).find((e) => e.examId === examId);
    if (!exam) return fail(c, '无权查看该考试的成绩');
    const words = (params['keyWords'] ?? '').trim();
    // The class is checked on both sides because a visible exam may also have been sat by classes
    // the teacher does not have: for an exam of C0301 and C0501, a teacher of C0301 alone gets
    // only the pupils of C0301. The family branch yields one pupil at most and ignores `keyWords`.
    const pupils =
      user.userType === '1'
        ? area.students.filter((s) => exam.classIds.includes(s.classId) && teacherClassIds(user).includes(s.classId) && s.name.includes(words))
        : [familyPupil(area, user, session)].flatMap((p) => (p ? [studentOf(area, p.studentId) ?? p] : []));
    const info = pupils.map((p) => card(area, exam, p)).filter((k) => k.content.length > 0);
    return ok(c, { info: info.length > 0 ? info : '' });
  });
}
