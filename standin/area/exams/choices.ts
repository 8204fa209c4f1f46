/**
 * What the score search offers: the school years (`commonAction/getSchoolYear.do`), a teacher's
 * classes with the exam courses seen in each (`getClassAndCourse.do`), and the exam courses of a
 * family's class (`getAllCourse.do`, only the class of the current child or of the student).
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { classOf, coursesOf, examsOfClass, mayTeacherSeeCourse, teacherClassIds } from '../../model';
import type { StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';
import { familyPupil } from './results';

export function registerExamChoiceRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/commonAction/getSchoolYear.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    return ok(c, { info: who.area.schoolYears.map((y) => ({ schoolYear: y.schoolYear, guid: y.guid })) });
  });

  app.on(['GET', 'POST'], '/kzqservice/commonAction/getClassAndCourse.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师有任教班级');
    const info = teacherClassIds(user).map((classId) => ({
      classId,
      className: classOf(area, classId)?.className ?? '',
      courseList: coursesOf(examsOfClass(area, classId)).filter((k) => mayTeacherSeeCourse(user, classId, k.courseId)),
    }));
    return ok(c, { info: info.length > 0 ? info : '' });
  });

  app.on(['GET', 'POST'], '/kzqservice/commonAction/getAllCourse.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const { classId } = c.get('params');
    if (!classId) return missing(c, 'classId');
    if (user.userType === '1') return fail(c, '老师请按班级选择科目');
    if (familyPupil(area, user, session)?.classId !== classId) return fail(c, '无权查看该班级的科目');
    const info = coursesOf(examsOfClass(area, classId));
    return ok(c, { info: info.length > 0 ? info : '' });
  });
}
