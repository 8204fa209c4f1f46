/**
 * The detail of a notice to teachers, and the receipt lists: the families' receipts of a notice
 * (student, read state, the parent who read it) and the receiving teachers of a notice to
 * teachers. Each role sees only the receipts it may: a family its own children, a teacher those of
 * the classes it teaches, the sender every one.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { childrenOf, studentOf, teacherClassIds } from '../../model';
import { detail, markRead, maySee } from './detail';
import type { StandinContext, StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, Notice, NoticeReceipt } from '../../model';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';

/** The notice the request names, when the role may see it; otherwise the refusal to send. */
function noticeFor(c: StandinContext, area: AreaData, user: AreaUser): Notice | Response {
  const { noticeId } = c.get('params');
  if (!noticeId) return missing(c, 'noticeId');
  const notice = area.notices.find((n) => n.noticeId === noticeId);
  if (!notice) return fail(c, '该通知已删除');
  if (!maySee(area, user, notice)) return fail(c, '无权查看该通知');
  return notice;
}

function familyReceiptsFor(area: AreaData, user: AreaUser, notice: Notice): NoticeReceipt[] {
  const all = area.receipts.filter((r) => r.noticeId === notice.noticeId);
  if (user.userType === '3') {
    const own = childrenOf(area, user).map((s) => s.studentId);
    return all.filter((r) => own.includes(r.studentId));
  }
  if (user.userType === '2') return all.filter((r) => r.studentId === user.studentId);
  if (notice.senderUserId === user.userId) return all;
  const classes = teacherClassIds(user);
  return all.filter((r) => classes.includes(studentOf(area, r.studentId)?.classId ?? ''));
}

export function registerNoticeReceiptRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/noticeAction/detailTeacher.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '无权查看该通知');
    const notice = noticeFor(c, area, user);
    if (notice instanceof Response) return notice;
    if (notice.receiveType !== '1') return fail(c, '该通知不是发给老师的通知');
    const own = (area.teacherReceipts ?? []).find((r) => r.noticeId === notice.noticeId && r.userId === user.userId);
    if (own) markRead(own);
    return ok(c, detail(notice));
  });

  app.on(['GET', 'POST'], '/kzqservice/noticeAction/receive.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    const paging = pagingOf(c.get('params'), 20);
    if ('bad' in paging) return invalid(c, paging.bad);
    const notice = noticeFor(c, area, user);
    if (notice instanceof Response) return notice;
    if (notice.receiveType === '1') return fail(c, '该通知是发给老师的通知');
    const rows = pageOf(familyReceiptsFor(area, user, notice), paging).map((r) => ({
      receiveId: r.receiveId,
      studentName: studentOf(area, r.studentId)?.name ?? '',
      viewFlag: r.viewFlag,
      parentName: r.parentName ?? '',
      viewTime: r.viewTime,
    }));
    return ok(c, pageReply(rows, paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/noticeAction/receiveTeacher.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '无权查看该通知的回执');
    const paging = pagingOf(c.get('params'), 20);
    if ('bad' in paging) return invalid(c, paging.bad);
    const notice = noticeFor(c, area, user);
    if (notice instanceof Response) return notice;
    if (notice.receiveType !== '1') return fail(c, '该通知不是发给老师的通知');
    const all = (area.teacherReceipts ?? []).filter((r) => r.noticeId === notice.noticeId);
    const rows = pageOf(all, paging).map((r) => ({ teacherName: r.teacherName, viewFlag: r.viewFlag, viewTime: r.viewTime }));
    return ok(c, pageReply(rows, paging));
  });
}
