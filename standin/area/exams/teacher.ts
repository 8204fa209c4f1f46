/**
 * A teacher's exams: one row per exam, class and course the teacher may see, newest exam first, ten
 * a page (`examAction/teacherSearch.do`), and the figures of one such paper for its class
 * (`examAction/detail.do`), worked out from the marked rows; pupils without a mark are listed
 * without a score and count in no figure.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { classOf, mayTeacherSeeCourse, scoresOf, teacherClassIds, type AreaData, type AreaUser } from '../../model';
import type { StandinEnv } from '../../http/env';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { courseMatches, examFilterOf, examMatches } from './filters';
import { average, EXCELLENT_FROM, figure, PASS_FROM, rate } from './figures';

/**
 * Expects `classIds` to be the teacher's own already, and a filter whose `bad` case has been
 * answered. Rows nest as exam, class, course: an exam sat by two of the classes with three visible
 * courses in each gives six rows. An exam with no matching class or course gives none.
 */
function rowsOf(area: AreaData, user: AreaUser, classIds: readonly string[], filter: Exclude<ReturnType<typeof examFilterOf>, { bad: string }>) {
  // `filter` makes a new array, so sorting leaves `area.exams` as it was. Equal dates are ordered
  // by `examId`, which keeps the pages steady.
  const exams = area.exams.filter((e) => examMatches(e, filter)).sort((a, b) => b.beginTime.localeCompare(a.beginTime) || a.examId.localeCompare(b.examId));
  return exams.flatMap((exam) =>
    classIds
      .filter((id) => exam.classIds.includes(id))
      .flatMap((classId) =>
        exam.courses
          .filter((k) => courseMatches(k.courseId, filter) && mayTeacherSeeCourse(user, classId, k.courseId))
          .map((k) => ({
            examId: exam.examId,
            examName: exam.examName,
            courseId: k.courseId,
            courseName: k.courseName,
            classId,
            className: classOf(area, classId)?.className ?? '',
            beginTime: exam.beginTime,
            endTime: exam.endTime,
          })),
      ),
  );
}

/**
 * Marks of 95, 80 and 50 give "95", "50", an average of "75", an excellent rate of "33.33" and a
 * pass rate of "66.67". The empty case must leave first: `Math.max()` of nothing is -Infinity, and
 * the average and rates would divide by zero.
 */
function figuresOf(marks: readonly number[]): Record<string, string> {
  // Nothing marked yet: the office has no figures to give.
  if (marks.length === 0) return {};
  return {
    highestScore: figure(Math.max(...marks)),
    lowestScore: figure(Math.min(...marks)),
    averageScore: average(marks),
    excellentRate: rate(marks, EXCELLENT_FROM),
    passRate: rate(marks, PASS_FROM),
  };
}

export function registerTeacherExamRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/examAction/teacherSearch.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以查看考试列表');
    const params = c.get('params');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    const filter = examFilterOf(params);
    if ('bad' in filter) return invalid(c, filter.bad);
    const own = teacherClassIds(user);
    const classId = params['classId'] ?? '';
    // Needed because `rowsOf` does not compare the class with the teacher's own list.
    if (classId !== '' && !own.includes(classId)) return fail(c, '无权查看该班级的成绩');
    const rows = rowsOf(area, user, classId === '' ? own : [classId], filter);
    // The page is cut from the complete filtered and sorted list, so page numbers count matching
    // rows only.
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/examAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以查看考试统计');
    const { courseId, classId, examId } = c.get('params');
    if (!courseId) return missing(c, 'courseId');
    if (!classId) return missing(c, 'classId');
    if (!examId) return missing(c, 'examId');
    const exam = area.exams.find((e) => e.examId === examId);
    const course = exam?.courses.find((k) => k.courseId === courseId);
    // One answer covers three cases: no such exam, a course that is not in it, and a class that
    // did not sit it.
    if (!exam || !course || !exam.classIds.includes(classId)) return fail(c, '该考试不存在');
    // Having the class is not enough, since a teacher may be limited to certain courses in it.
    if (!teacherClassIds(user).includes(classId) || !mayTeacherSeeCourse(user, classId, courseId)) return fail(c, '无权查看该考试的成绩');
    // Holds the marks of every class that sat the paper; matching them to the pupils below narrows
    // them to this class.
    const marks = scoresOf(area, examId, courseId);
    const pupils = area.students.filter((s) => s.classId === classId).sort((a, b) => a.studentId.localeCompare(b.studentId));
    const studentList = pupils.map((s) => ({ studentName: s.name, score: marks.find((r) => r.studentId === s.studentId)?.score ?? null }));
    // Unmarked pupils have to go before the conversion, because `Number(null)` is 0: with 80, null
    // and 90 the average would be 56.67 instead of 85, and the lowest score 0.
    const classMarks = studentList.flatMap((s) => (s.score === null ? [] : [Number(s.score)]));
    return ok(c, {
      examName: exam.examName,
      className: classOf(area, classId)?.className ?? '',
      courseName: course.courseName,
      ...figuresOf(classMarks),
      studentList,
    });
  });
}
