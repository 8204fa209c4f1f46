/**
 * The notice detail, in its three forms: by `noticeId`; by a receipt (`receiveId`, with `uId` and
 * `stuId` naming who reads it); and the receipt's confirmation (`sId` with `receiveId`). The detail
 * of a notice to teachers, and the receipt lists of both kinds, are in area-notice-receipts.ts.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { childrenOf, studentOf, teacherClassIds } from '../../model';
import { localDateTime } from '../../common/clock';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, Notice, NoticeReceipt } from '../../model';
import { expired, fail, missing, ok } from '../../http/replies';

function reaches(area: AreaData, notice: Notice, studentId: string): boolean {
  const s = studentOf(area, studentId);
  return !!s && (notice.classIds === 'all' || notice.classIds.includes(s.classId));
}

/** Whether the signed-in role is among a notice's receivers (a notice to teachers reaches every teacher of the school), or sent it. */
export function maySee(area: AreaData, user: AreaUser, notice: Notice): boolean {
  if (notice.schoolId !== user.schoolId) return false;
  if (notice.receiveType === '1') return user.userType === '1' && (!notice.teacherReceivers || notice.senderUserId === user.userId || notice.teacherReceivers.includes(user.mobile));
  if (user.userType === '3') return childrenOf(area, user).some((s) => reaches(area, notice, s.studentId));
  if (user.userType === '2') return !!user.studentId && reaches(area, notice, user.studentId);
  if (notice.senderUserId === user.userId || notice.classIds === 'all') return true;
  return notice.classIds.some((id) => teacherClassIds(user).includes(id));
}

/** The receipt is the signed-in family's own: the parent's child or the student. */
function ownReceipt(area: AreaData, user: AreaUser, receipt: NoticeReceipt): boolean {
  if (user.userType === '3') return childrenOf(area, user).some((s) => s.studentId === receipt.studentId);
  return user.userType === '2' && user.studentId === receipt.studentId;
}

export function markRead(receipt: { viewFlag: string; viewTime: string; parentName?: string }, reader?: string): void {
  if (receipt.viewFlag === '已读') return;
  receipt.viewFlag = '已读';
  const now = new Date();
  receipt.viewTime = localDateTime(0, now.toTimeString().slice(0, 8), now);
  if (reader !== undefined) receipt.parentName = reader;
}

export function detail(notice: Notice): Record<string, unknown> {
  return {
    noticeId: notice.noticeId,
    noticeType: notice.noticeType,
    title: notice.title,
    content: notice.content,
    sendUser: notice.sendUser,
    sendTime: notice.sendTime,
    fileId: notice.fileId,
    fileName: notice.fileName,
    fileUrl: notice.fileUrl,
  };
}

export function registerNoticeRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/noticeAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { noticeId, receiveId, sId, uId, stuId } = c.get('params');
    const { area, user, session } = who;

    if (receiveId) {
      const receipt = area.receipts.find((r) => r.receiveId === receiveId);
      if (!receipt || !ownReceipt(area, user, receipt)) return fail(c, '无权查看该通知');
      if (sId !== undefined) {
        markRead(receipt, user.userType === '3' ? user.name : '');
        return ok(c, { msg: '确认成功' });
      }
      if ((uId && uId !== user.userId) || (stuId && stuId !== receipt.studentId)) return fail(c, '无权查看该通知');
      const notice = area.notices.find((n) => n.noticeId === receipt.noticeId);
      if (!notice) return fail(c, '该通知已删除');
      return ok(c, detail(notice));
    }

    if (!noticeId) return missing(c, 'noticeId');
    const notice = area.notices.find((n) => n.noticeId === noticeId);
    if (!notice) return fail(c, '该通知已删除');
    if (!maySee(area, user, notice)) return fail(c, '无权查看该通知');
    // A family reading the notice is its receipt.
    const reader = user.userType === '2' ? user.studentId : session.studentId;
    const receipt = area.receipts.find((r) => r.noticeId === noticeId && r.studentId === reader);
    if (receipt && user.userType !== '1') markRead(receipt, user.userType === '3' ? user.name : '');
    return ok(c, detail(notice));
  });
}
