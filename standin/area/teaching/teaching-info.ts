/**
 * The teacher's own teaching information: the list of classes and subjects, deleting one, adding
 * one of the own school (a class and a subject offered for its grade), and the look-ups the adding
 * form takes them from: the school's grades and classes, and the subjects of a grade. Only the
 * signed-in teacher's own entries are listed, deleted or added; the list and the homework
 * publishing read the same teaching data.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { classOf, coursesOfGrade, GRADE_NAMES, teachingEntryId, type AreaData, type AreaUser } from '../../model';
import type { StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';

const TEACHERS_ONLY = '只有老师有任课信息';

function entries(area: AreaData, user: AreaUser) {
  return (user.teaching ?? []).flatMap((t) =>
    t.courses.map((k) => ({
      guId: teachingEntryId(t.classId, k.courseId),
      className: classOf(area, t.classId)?.className ?? '',
      courseName: k.courseName,
    })),
  );
}

/** The school's grades in the order of their classes, each with its classes. */
function gradesOf(area: AreaData) {
  const grades: { gradeId: string; gradeName: string; classList: { classId: string; className: string }[] }[] = [];
  for (const k of area.classes) {
    let grade = grades.find((g) => g.gradeId === k.gradeId);
    if (!grade) {
      grade = { gradeId: k.gradeId, gradeName: GRADE_NAMES[k.gradeId] ?? '', classList: [] };
      grades.push(grade);
    }
    grade.classList.push({ classId: k.classId, className: k.className });
  }
  return grades;
}

export function registerTeachingInfoRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/teacherCourseAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, TEACHERS_ONLY);
    const info = entries(who.area, who.user);
    return ok(c, { info: info.length > 0 ? info : '' });
  });

  app.on(['GET', 'POST'], '/kzqservice/teacherCourseAction/delete.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, TEACHERS_ONLY);
    const { guId } = c.get('params');
    if (!guId) return missing(c, 'guId');
    const teaching = who.user.teaching ?? [];
    const held = teaching.find((t) => t.courses.some((k) => teachingEntryId(t.classId, k.courseId) === guId));
    if (!held) return fail(c, '该任课信息不存在');
    held.courses = held.courses.filter((k) => teachingEntryId(held.classId, k.courseId) !== guId);
    who.user.teaching = teaching.filter((t) => t.courses.length > 0);
    return ok(c, { msg: '删除成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/teacherCourseAction/add.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, TEACHERS_ONLY);
    const { classId, courseId } = c.get('params');
    if (!classId) return missing(c, 'classId');
    if (!courseId) return missing(c, 'courseId');
    const clazz = classOf(who.area, classId);
    if (!clazz || clazz.schoolId !== who.user.schoolId) return fail(c, '该班级不在您的学校');
    const course = coursesOfGrade(clazz.gradeId).find((k) => k.courseId === courseId);
    if (!course) return fail(c, '该年级没有此学科');
    const teaching = (who.user.teaching ??= []);
    let held = teaching.find((t) => t.classId === classId);
    if (held?.courses.some((k) => k.courseId === courseId)) return fail(c, '该任课信息已存在');
    if (!held) {
      held = { classId, courses: [] };
      teaching.push(held);
    }
    held.courses.push({ courseId: course.courseId, courseName: course.courseName });
    return ok(c, { msg: '添加成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/commonAction/getOrg.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { schoolId } = c.get('params');
    if (!schoolId) return missing(c, 'schoolId');
    // Only the own school's organisation: a session learns nothing of schools it does not belong to.
    if (schoolId !== who.user.schoolId || schoolId !== who.area.school.schoolId) return ok(c, { info: '' });
    return ok(c, { info: [{ schoolName: who.area.school.orgName, schoolId, gradeList: gradesOf(who.area) }] });
  });

  app.on(['GET', 'POST'], '/kzqservice/commonAction/getCourseByGradeId.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { gradeId } = c.get('params');
    if (!gradeId) return missing(c, 'gradeId');
    const known = who.area.classes.some((k) => k.gradeId === gradeId);
    const info = known ? coursesOfGrade(gradeId).map((k) => ({ courseId: k.courseId, courseName: k.courseName })) : [];
    return ok(c, { info: info.length > 0 ? info : '' });
  });
}
