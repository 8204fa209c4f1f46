/**
 * The class timetables and the school's course table, as pictures, and the period grids. A class's
 * timetable shows to its teachers and families and only its teachers (those who teach or head it)
 * replace it; the course table shows to every role whose menu holds it, and only the school's
 * teachers replace it: it is the school's record, which every teacher and family then sees. The
 * pictures lie below "/site" and go only to a session that may see them (the <img> carries its cookie).
 */
import type { Hono } from 'hono';
import { currentStudent, signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { classOf, studentOf, teacherClassIds, type AreaData, type AreaUser, type PeriodGrid, type SchoolClass, type TimetablePicture } from '../../model';
import { expired, fail, missing, ok } from '../../http/replies';
import { readPictureUpload } from '../files/upload-store';
import { randomBytes } from 'node:crypto';
import type { Session } from '../../http/sessions';
import { SVG_HEADERS } from '../../common/pictures';

const PICTURE_PREFIX = '/upload/timetable/';
export const COURSE_TABLE_STAFF_ONLY = '只有老师可以上传任课表';

/** The classes whose timetable the role sees: a teacher's taught or headed ones, a family's current child's, a student's own. */
function timetableClasses(area: AreaData, user: AreaUser, session: Session): SchoolClass[] {
  const ids = user.userType === '1' ? teacherClassIds(user) : [currentStudent(area, session)?.classId ?? ''];
  return ids.flatMap((id) => classOf(area, id) ?? []);
}

function mayOpenCourseTable(user: AreaUser): boolean {
  return user.menuList.some((m) => m.applicationEnglish === 'courseTable');
}

/** Whether the user may see a picture: a class's to its teachers and the families of its pupils, the school's to those with the tile. */
function maySeePicture(area: AreaData, user: AreaUser, picture: TimetablePicture): boolean {
  if (picture.owner.kind === 'school') return mayOpenCourseTable(user);
  const { classId } = picture.owner;
  if (user.userType === '1') return teacherClassIds(user).includes(classId);
  if (user.userType === '2') return !!user.studentId && studentOf(area, user.studentId)?.classId === classId;
  return (user.children ?? []).some((c) => studentOf(area, c.studentId)?.classId === classId);
}

/** Keeps an uploaded picture under a new path and gives the path. */
function keepPicture(area: AreaData, owner: TimetablePicture['owner'], picture: { type: string; bytes: Uint8Array; name: string }): string {
  const ext = picture.name.split('.').pop() ?? 'png';
  const path = `${PICTURE_PREFIX}${randomBytes(8).toString('hex')}.${ext}`;
  area.timetablePictures.push({ path, owner, type: picture.type, bytes: picture.bytes });
  return path;
}

/** A teacher's week: in each period, the course taught and the class, from the classes' grids. */
function teacherGrid(area: AreaData, user: AreaUser): PeriodGrid {
  const grid: PeriodGrid = {};
  for (const taught of user.teaching ?? []) {
    const names = new Set(taught.courses.map((k) => k.courseName));
    const className = classOf(area, taught.classId)?.className ?? '';
    for (const [cell, course] of Object.entries(area.periodGrids[taught.classId] ?? {})) {
      if (names.has(course)) grid[cell] = grid[cell] ? `${grid[cell]}、${className}${course}` : `${className}${course}`;
    }
  }
  return grid;
}

export function registerTimetableRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/classTableAction/getClassTable.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const info = timetableClasses(who.area, who.user, who.session).map((k) => ({
      classId: k.classId,
      className: k.className,
      filePath: who.area.classTimetables[k.classId] ?? '',
    }));
    return ok(c, { info });
  });

  app.post('/kzqservice/classTableAction/update.do', async (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { classId } = c.get('params');
    if (!classId) return missing(c, 'classId');
    if (who.user.userType !== '1' || !teacherClassIds(who.user).includes(classId)) return fail(c, '只有本班老师可以上传课程表');
    const upload = await readPictureUpload(c, 1);
    if ('refused' in upload) return fail(c, upload.refused);
    const [picture] = upload.pictures;
    if (!picture) return fail(c, '请选择课程表图片');
    who.area.classTimetables[classId] = keepPicture(who.area, { kind: 'class', classId }, picture);
    return ok(c, { msg: '上传成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/courseTableAction/getCourseTable.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (!mayOpenCourseTable(who.user)) return fail(c, '无权查看任课表');
    return ok(c, { filePath: who.area.courseTablePath });
  });

  app.post('/kzqservice/courseTableAction/update.do', async (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (!mayOpenCourseTable(who.user)) return fail(c, '无权上传任课表');
    if (who.user.userType !== '1') return fail(c, COURSE_TABLE_STAFF_ONLY);
    const upload = await readPictureUpload(c, 1);
    if ('refused' in upload) return fail(c, upload.refused);
    const [picture] = upload.pictures;
    if (!picture) return fail(c, '请选择任课表图片');
    who.area.courseTablePath = keepPicture(who.area, { kind: 'school' }, picture);
    return ok(c, { msg: '上传成功' });
  });

  // The period grids: a family's or student's class, a teacher's own periods.
  app.on(['GET', 'POST'], '/kzqservice/classTableAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType === '1') return fail(c, '请查看教师课表');
    const classId = currentStudent(who.area, who.session)?.classId;
    return ok(c, { courseTable: (classId && who.area.periodGrids[classId]) || '' });
  });

  app.on(['GET', 'POST'], '/kzqservice/teacherClassTableAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, '只有老师可以查看教师课表');
    const grid = teacherGrid(who.area, who.user);
    return ok(c, { courseTable: Object.keys(grid).length > 0 ? grid : '' });
  });

  app.get(`/site${PICTURE_PREFIX}:file`, (c) => {
    const path = `${PICTURE_PREFIX}${c.req.param('file')}`;
    const who = signedIn(c, scope);
    const picture = who?.area.timetablePictures.find((p) => p.path === path);
    // Whoever may not see it gets the answer of a picture that does not exist.
    if (!who || !picture || !maySeePicture(who.area, who.user, picture)) return c.notFound();
    const headers: Record<string, string> = picture.type === 'image/svg+xml' ? { ...SVG_HEADERS } : { 'content-type': picture.type, 'x-content-type-options': 'nosniff' };
    return new Response(new Uint8Array(picture.bytes), { headers: { ...headers, 'cache-control': 'private, no-cache' } });
  });
}
