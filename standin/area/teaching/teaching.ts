/** The teacher's teaching data: classes and the subjects taught in each. */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { classOf } from '../../model';
import type { StandinEnv } from '../../http/env';
import { expired, fail, ok } from '../../http/replies';

export function registerTeachingRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/homeworkAction/getCourse.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, '只有老师有任教信息');
    const info = (who.user.teaching ?? []).map((t) => ({
      classId: t.classId,
      className: classOf(who.area, t.classId)?.className ?? '',
      courseList: t.courses.map((k) => ({ courseId: k.courseId, courseName: k.courseName })),
    }));
    // A teacher without teaching data gets the empty text, as the area server words it.
    return ok(c, { info: info.length > 0 ? info : '' });
  });
}
