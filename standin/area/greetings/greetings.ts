/** Birthday and holiday greetings and the attendance exception notices of the signed-in user. */
import type { Hono } from 'hono';
import { currentStudent, maySeeStudent, signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';

export function registerGreetingRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/wishesAction/birthdayWishDetail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { bwId } = c.get('params');
    if (!bwId) return missing(c, 'bwId');
    const wish = who.area.birthdayWishes.find((w) => w.bwId === bwId);
    // An unknown id is answered as a success with an empty list; the refusal below is kept for a
    // wish that exists but is not the user's to see.
    if (!wish) return ok(c, { info: [] });
    // A wish with an empty `senderUserId` counts as nobody's own, so access to it is decided by
    // the pupil alone.
    const mine = wish.senderUserId !== '' && wish.senderUserId === who.user.userId;
    if (!mine && !maySeeStudent(who.area, who.user, wish.studentId)) return fail(c, '无权查看该生日祝福');
    return ok(c, { info: [{ content: wish.content, img: wish.img, faceIcon: wish.faceIcon, sendUser: wish.sendUser }] });
  });

  app.on(['GET', 'POST'], '/kzqservice/wishesAction/holidayWishDetail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { templateId } = c.get('params');
    if (!templateId) return missing(c, 'templateId');
    // No right beyond being signed in is asked for here, since the filter uses the template and no
    // pupil. Several wishes may share a `templateId` and all are returned; none gives an empty
    // list.
    const info = who.area.holidayWishes
      .filter((w) => w.templateId === templateId)
      .map((w) => ({ content: w.content, bigImgPath: w.bigImgPath }));
    return ok(c, { info });
  });

  app.on(['GET', 'POST'], '/kzqservice/exceptionNoticeAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    // Null stands for a teacher as well as for a user without a current pupil. Both get an empty
    // list and not an error.
    const student = who.user.userType === '1' ? null : currentStudent(who.area, who.session);
    // `filter` makes a new array, so the sort leaves the stored notices in their order. Times are
    // compared as text, newest first, which needs them all in one fixed-width form.
    const info = student
      ? who.area.exceptionNotices
          .filter((n) => n.studentId === student.studentId)
          .sort((a, b) => b.pushSendTime.localeCompare(a.pushSendTime))
          .map((n) => ({ msgType: n.msgType, title: n.title, content: n.content, pushSendPerson: n.pushSendPerson, pushSendTime: n.pushSendTime }))
      : [];
    return ok(c, { info });
  });
}
