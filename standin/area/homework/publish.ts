/**
 * A teacher's homework, published as one multipart upload: for one class and one course that the
 * teacher teaches there, with the expected time and up to three pictures kept as `fileId`s; the
 * families of the class get a homework push.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import type { AreaData } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { keepUpload, readPictureUpload } from '../files/upload-store';
import { nowDateTime } from '../../common/clock';
import { CONTENT_LIMIT } from '../../common/content-limit';
import { familiesOfClasses, sendAreaPush } from '../pushes';

export const MAX_HOMEWORK_PICTURES = 3;

/**
 * The values are compared as text, so an empty field or '05' is refused as well as a number
 * outside the list.
 */
const HOURS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
const MINUTES = new Set(['0', '15', '30', '45']);

/**
 * Takes the lowest free number from 8001 up: with H8001 and H8002 stored it gives H8003. The id is
 * not reserved, so the homework has to be stored before the next call.
 */
function nextHomeworkId(area: AreaData): string {
  const taken = new Set((area.publishedHomework ?? []).map((h) => h.homeworkId));
  let n = 8001;
  while (taken.has(`H${n}`)) n++;
  return `H${n}`;
}

export function registerHomeworkPublishRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.post('/kzqservice/homeworkAction/arrange.do', async (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以发布作业');
    const upload = await readPictureUpload(c, MAX_HOMEWORK_PICTURES);
    if ('refused' in upload) return fail(c, upload.refused);
    const { content = '', classId = '', courseId = '', estimatedHours = '', estimatedMinutes = '' } = upload.fields;
    if (content.trim() === '') return missing(c, 'content');
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
    // character and not two.
    if ([...content].length > CONTENT_LIMIT) return invalid(c, 'content');
    // The course is searched within the entry of this class, so teaching a subject in another
    // class does not help.
    const taught = (user.teaching ?? []).find((t) => t.classId === classId);
    if (!taught) return fail(c, '您没有该班级的任教信息');
    const course = taught.courses.find((k) => k.courseId === courseId);
    if (!course) return fail(c, '您在该班级没有任教该学科');
    if (!HOURS.has(estimatedHours)) return invalid(c, 'estimatedHours');
    if (!MINUTES.has(estimatedMinutes)) return invalid(c, 'estimatedMinutes');

    // The id comes before the pictures because each kept picture names it as its owner. All checks
    // lie above, so a refused request keeps no picture. There is no `await` from here until the
    // homework is stored, so two requests cannot draw the same id.
    const homeworkId = nextHomeworkId(area);
    const attachmentList = upload.pictures.map((p) => ({
      fileId: keepUpload(area, { ...p, owner: { kind: 'homework', id: homeworkId } }),
      name: p.name,
    }));
    (area.publishedHomework ??= []).push({
      homeworkId,
      title: `${course.courseName}作业`,
      content,
      assignTime: nowDateTime(),
      teacherName: user.name,
      teacherUserId: user.userId,
      schoolId: user.schoolId,
      classId,
      courseId,
      courseName: course.courseName,
      estimatedHours,
      estimatedMinutes,
      attachmentList,
    });
    // Sent after the homework is stored, so the `homeworkId` in the push can already be opened.
    // The receipts are not made here; they appear when the homework is first listed or opened.
    sendAreaPush(scope, familiesOfClasses(area, [classId]), { msgType: '4', title: `${course.courseName}作业`, content: `${user.name}老师布置了${course.courseName}作业`, sender: user.name, extras: { homeworkId } });
    return ok(c, { msg: '发布成功' });
  });
}
