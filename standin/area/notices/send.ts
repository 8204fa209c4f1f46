/**
 * A teacher's notice, sent as one multipart upload: to families (the whole school or classes of the
 * teacher's send scope, `sendNotice`) or to chosen teachers of the school (`sendTeacher`). The
 * notice is stored with its receivers, a receipt for every receiving pupil's family, and its
 * picture as a `fileId` that the file download serves; each receiver gets a notice push.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { sendScopeOf, teachersOf } from './send-scope';
import type { StandinContext, StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, Notice } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { keepUpload, readPictureUpload } from '../files/upload-store';
import { nowDateTime } from '../../common/clock';
import { ownEntry } from '../../common/own-entry';
import { CONTENT_LIMIT } from '../../common/content-limit';
import { familiesOfClasses, sendAreaPush, teacher } from '../pushes';

/**
 * Both routes run through `send`, which first checks everything and then stores. Session, role,
 * upload, receivers, title, body and type are tested in that order, and the first failure is the
 * answer, so a refused request leaves no notice or receipt behind. The receivers are worked out by
 * one of two functions with a common result type, whose `receiveType` ('3' families, '1' teachers)
 * later decides which receipts are written and who gets a push.
 */
export const TITLE_LIMIT = 30;

/** The notice types by the code the app sends. */
export const NOTICE_TYPES: Readonly<Record<string, string>> = {
  '01': '学校通知',
  '02': '班级通知',
  '03': '缴费通知',
  '04': '成绩通知',
  '05': '会议通知',
};

const NOT_IN_SCOPE = '接收人不在您的发送范围内';

/**
 * Splits a comma list, dropping blanks and repeats and keeping first appearance order: "C0301,
 * C0501,,C0301" gives C0301 and C0501. An empty text gives an empty list.
 */
function ids(text: string): string[] {
  return [...new Set(text.split(',').map((s) => s.trim()).filter((s) => s !== ''))];
}

/**
 * Takes the first free number from N5001 upwards. Ids must be unique because receipts and uploads
 * point to their notice by id alone.
 */
function nextNoticeId(area: AreaData): string {
  const taken = new Set(area.notices.map((n) => n.noticeId));
  let n = 5001;
  while (taken.has(`N${n}`)) n++;
  return `N${n}`;
}

/**
 * Either the fields to store on the notice or the refusal text; callers tell them apart with
 * `'refused' in`.
 */
type Receivers = { classIds: Notice['classIds']; receiveType: '1' | '3'; teacherReceivers?: string[] } | { refused: string };

function familyReceivers(area: AreaData, user: AreaUser, idText: string, isSchool: string): Receivers {
  const scope = sendScopeOf(area, user);
  const chosen = ids(idText);
  // This has to be tested on its own, since `every` further down is true for an empty list.
  if (chosen.length === 0) return { refused: '接收人不能为空' };
  if (isSchool === '1') {
    const school = scope.find((e) => e.isSchool === '1');
    // The scope has a school entry only for a teacher who heads a class. Exactly one id is
    // accepted, and it must be that school's.
    if (!school || chosen.length !== 1 || chosen[0] !== school.id) return { refused: NOT_IN_SCOPE };
    return { classIds: 'all', receiveType: '3' };
  }
  if (isSchool !== '0') return { refused: '参数无效：isSchool' };
  // Only class entries count here, so an id is not accepted just because it names the school in
  // the scope.
  const classes = new Set(scope.filter((e) => e.isSchool === '0').map((e) => e.id));
  // One class outside the scope refuses the whole notice; it is not sent to the remaining ones.
  if (!chosen.every((id) => classes.has(id))) return { refused: NOT_IN_SCOPE };
  return { classIds: chosen, receiveType: '3' };
}

function teacherReceivers(area: AreaData, user: AreaUser, idText: string): Receivers {
  const chosen = ids(idText);
  if (chosen.length === 0) return { refused: '接收人不能为空' };
  // Teachers are chosen by mobile number, the value the contacts list gives as `loginName`, not by
  // user id.
  const teachers = new Set(teachersOf(area, user.schoolId).map((t) => t.mobile));
  if (!chosen.every((id) => teachers.has(id))) return { refused: NOT_IN_SCOPE };
  // 'all' does not address families here: `receiveType` '1' is tested first, and
  // `teacherReceivers` names the actual receivers.
  return { classIds: 'all', receiveType: '1', teacherReceivers: chosen };
}

async function send(c: StandinContext, scope: AreaScope, toTeachers: boolean): Promise<Response> {
  const who = signedIn(c, scope);
  if (!who) return expired(c);
  const { area, user } = who;
  if (user.userType !== '1') return fail(c, '只有老师可以发送通知');
  const upload = await readPictureUpload(c, 1);
  if ('refused' in upload) return fail(c, upload.refused);
  const { id = '', title = '', noticeType = '', content = '', isSchool = '' } = upload.fields;
  const receivers = toTeachers ? teacherReceivers(area, user, id) : familyReceivers(area, user, id, isSchool);
  if ('refused' in receivers) return fail(c, receivers.refused);
  const shownTitle = title.trim();
  if (shownTitle === '') return missing(c, 'title');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. A title of
  // 30 passes and one of 31 is refused, measured after trimming.
  if ([...shownTitle].length > TITLE_LIMIT) return invalid(c, 'title');
  // Every family's list repeats the body, so a real server bounds it.
  if ([...content].length > CONTENT_LIMIT) return invalid(c, 'content');
  // The notice stores the name, not the code: '02' is kept as '班级通知' and appears in the push text
  // too.
  const typeName = ownEntry(NOTICE_TYPES, noticeType);
  if (!typeName) return invalid(c, 'noticeType');
  if (content.trim() === '') return missing(c, 'content');

  // The id is needed before the picture is kept, as the upload records its owner by it. Nothing is
  // awaited from here on, so two sends cannot pick the same id; an await before the notice is
  // pushed would allow that.
  const noticeId = nextNoticeId(area);
  const picture = upload.pictures[0];
  // Without a picture the id stays "", which the notice list reads as having no file.
  const fileId = picture ? keepUpload(area, { ...picture, owner: { kind: 'notice', id: noticeId } }) : '';
  const notice: Notice = {
    noticeId,
    noticeType: typeName,
    title: shownTitle,
    content,
    sendUser: user.name,
    senderUserId: user.userId,
    sendTime: nowDateTime(),
    fileId,
    fileName: picture?.name ?? '',
    fileUrl: '',
    schoolId: user.schoolId,
    classIds: receivers.classIds,
    receiveType: receivers.receiveType,
    ...(receivers.teacherReceivers ? { teacherReceivers: receivers.teacherReceivers } : {}),
  };
  area.notices.push(notice);
  if (notice.receiveType === '3') {
    for (const s of area.students) {
      // 'all' must be ruled out first, because `includes` on that string would be a substring
      // search instead of a class lookup.
      if (notice.classIds !== 'all' && !notice.classIds.includes(s.classId)) continue;
      area.receipts.push({ receiveId: `R${noticeId}-${s.studentId}`, noticeId, studentId: s.studentId, viewFlag: '未读', viewTime: '' });
    }
  } else {
    // Each chosen teacher's receipt, as the seeded notices to teachers have them.
    for (const t of teachersOf(area, user.schoolId).filter((t) => notice.teacherReceivers?.includes(t.mobile))) {
      // Creates the list on first use, since an area may have none; readers elsewhere fall back to
      // an empty one.
      (area.teacherReceipts ??= []).push({ noticeId, userId: t.userId, teacherName: t.name, viewFlag: '未读', viewTime: '' });
    }
  }
  const receiving =
    notice.receiveType === '3'
      ? familiesOfClasses(area, notice.classIds)
      : teachersOf(area, user.schoolId)
          .filter((t) => notice.teacherReceivers?.includes(t.mobile))
          .map(teacher);
  // Sent last, so a client that opens the notice at once finds it stored. Repeated receivers are
  // dropped by phone, role and pupil, so a parent of two receiving pupils gets one push for each
  // child.
  sendAreaPush(scope, receiving, { msgType: '0', title: shownTitle, content: `${user.name}发来${typeName}`, sender: user.name, extras: { pushRecId: noticeId } });
  return ok(c, { msg: '发送成功' });
}

/**
 * The flag is the only difference between the routes: `isSchool` matters to sendNotice.do and is
 * ignored by sendTeacher.do.
 */
export function registerSendNoticeRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.post('/kzqservice/noticeAction/sendNotice.do', (c) => send(c, scope, false));
  app.post('/kzqservice/noticeAction/sendTeacher.do', (c) => send(c, scope, true));
}
