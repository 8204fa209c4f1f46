/**
 * Birthday greetings from a teacher: the pupils of the teacher's classes whose birthday is today or
 * in the next days, the greeting templates, and the send. A wish reaches a pupil's family (and the
 * pupil's own account) on the birthday itself: today's go out at once as a birthday greeting push
 * (type 7) through the push relay, later ones are kept for their day.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { studentOf, teacherClassIds, type AreaData, type AreaUser, type Student } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { isMultipart } from '../../http/multipart';
import { localDay } from '../../common/clock';
import { familyOf, sendAreaPush } from '../pushes';

/** Birthdays from today up to this many days ahead are listed. */
export const BIRTHDAYS_AHEAD = 6;
/** The longest wish, in UTF-16 code units, as the app counts it. */
export const WISH_LIMIT = 50;

/** Days from today to the next birthday of a "yyyy-MM-dd" date of birth; null for anything else. */
export function daysUntilBirthday(birthday: string, now: Date): number | null {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const on = (year: number) => new Date(year, Number(m[1]) - 1, Number(m[2]));
  const next = on(now.getFullYear()) < today ? on(now.getFullYear() + 1) : on(now.getFullYear());
  return Math.round((next.getTime() - today.getTime()) / 86400000);
}

interface BirthdayPupil {
  student: Student;
  birthday: string;
  days: number;
}

/** The pupils of the teacher's classes with a birthday soon, soonest first, then in class order. */
export function birthdayPupils(area: AreaData, teacher: AreaUser, now: Date): BirthdayPupil[] {
  const classes = teacherClassIds(teacher);
  return area.birthdays
    .flatMap(({ studentId, birthday }) => {
      const student = studentOf(area, studentId);
      const days = daysUntilBirthday(birthday, now);
      return student && classes.includes(student.classId) && days !== null && days <= BIRTHDAYS_AHEAD ? [{ student, birthday, days }] : [];
    })
    .sort((a, b) => a.days - b.days || classes.indexOf(a.student.classId) - classes.indexOf(b.student.classId));
}

function nextWishId(area: AreaData): string {
  const taken = new Set(area.birthdayWishes.map((w) => w.bwId));
  let n = 5001;
  while (taken.has(`BW${n}`)) n++;
  return `BW${n}`;
}

export function registerBirthdayRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/wishesAction/getStudents.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { userId } = c.get('params');
    if (!userId) return missing(c, 'userId');
    if (userId !== who.user.userId) return invalid(c, 'userId');
    if (who.user.userType !== '1') return fail(c, '只有老师可以发送生日祝福');
    const info = birthdayPupils(who.area, who.user, new Date()).map(({ student, birthday }) => ({
      studentId: student.studentId,
      studentName: student.name,
      birthday,
      faceIcon: student.facePath,
    }));
    return ok(c, { info });
  });

  app.on(['GET', 'POST'], '/kzqservice/wishesAction/getTemplate.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { type } = c.get('params');
    if (!type) return missing(c, 'type');
    const info = who.area.greetingTemplates
      .filter((t) => t.type === type)
      .map(({ templateId, title, content, smallImgPath, bigImgPath }) => ({ templateId, title, content, smallImgPath, bigImgPath }));
    return ok(c, { info });
  });

  // The student ids come as one text field of ids joined by ",", as the system's other id lists do.
  app.post('/kzqservice/wishesAction/sendBirthdayWish.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (!isMultipart(c)) return fail(c, '请以表单上传');
    if (user.userType !== '1') return fail(c, '只有老师可以发送生日祝福');
    const { content, studentIds = '', teacherId, templateId } = c.get('params');
    if (content === undefined) return missing(c, 'content');
    if (teacherId !== user.userId) return invalid(c, 'teacherId');
    const template = area.greetingTemplates.find((t) => t.templateId === templateId && t.type === '01');
    if (!template) return invalid(c, 'templateId');
    // A template's own text goes whole: the app puts it into the field however long it is.
    if (content.length > WISH_LIMIT && content !== template.content) return fail(c, '祝福长度已超过最大长度');
    const ids = [...new Set(studentIds.split(',').map((id) => id.trim()).filter((id) => id !== ''))];
    if (ids.length === 0) return missing(c, 'studentIds');
    const now = new Date();
    const pupils = birthdayPupils(area, user, now);
    const chosen = ids.map((id) => pupils.find((p) => p.student.studentId === id));
    if (chosen.some((p) => !p)) return fail(c, '所选学生不在近期生日名单中');

    for (const pupil of chosen) {
      if (!pupil) continue;
      const bwId = nextWishId(area);
      const { student } = pupil;
      area.birthdayWishes.push({
        bwId,
        studentId: student.studentId,
        senderUserId: user.userId,
        content,
        img: template.bigImgPath,
        faceIcon: user.facePath,
        sendUser: `${user.name}老师`,
        sendOn: localDay(pupil.days, now),
      });
      if (pupil.days !== 0) continue;
      sendAreaPush(scope, familyOf(area, student.studentId), { msgType: '7', title: '生日祝福', content: `${user.name}老师给${student.name}送来了生日祝福`, sender: user.name, extras: { bwId } }, now);
    }
    return ok(c, { msg: '发送成功' });
  });
}
