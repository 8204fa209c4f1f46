/**
 * The notice list: the notices addressed to the session, newest first, ten (or `pageSize`) to a
 * page, filtered by keyword (title or sender), time (today, this week, this month) and, for a
 * teacher, one of the teacher's own classes.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { studentOf, teacherClassIds } from '../../model';
import { maySee } from './detail';
import { periodStart } from '../../common/clock';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, Notice } from '../../model';
import { expired, fail, invalid, ok } from '../../http/replies';
import type { Session } from '../../http/sessions';


/** Whether the notice is in the list of the session: sent by the teacher, or addressed to them. */
function listed(area: AreaData, user: AreaUser, session: Session, notice: Notice): boolean {
  if (!maySee(area, user, notice)) return false;
  if (user.userType === '1') return notice.senderUserId === user.userId || notice.receiveType === '1' || notice.classIds === 'all';
  // A parent's list is that of the current child.
  const child = user.userType === '3' ? session.studentId : user.studentId;
  const s = child ? studentOf(area, child) : null;
  return !!s && notice.receiveType !== '1' && (notice.classIds === 'all' || notice.classIds.includes(s.classId));
}

function counts(area: AreaData, notice: Notice): { viewNum: string; totalNum: string } {
  // A notice to teachers is read by teachers: its receipts are theirs.
  const receipts: { viewFlag: string }[] =
    notice.receiveType === '1'
      ? (area.teacherReceipts ?? []).filter((r) => r.noticeId === notice.noticeId)
      : area.receipts.filter((r) => r.noticeId === notice.noticeId);
  return { viewNum: String(receipts.filter((r) => r.viewFlag === '已读').length), totalNum: String(receipts.length) };
}

function row(area: AreaData, notice: Notice, i: number): Record<string, unknown> {
  const hasFile = notice.fileId !== '';
  return {
    noticeId: notice.noticeId,
    title: notice.title,
    noticeType: notice.noticeType,
    sendTime: notice.sendTime,
    content: notice.content,
    sendUser: notice.sendUser,
    // Servers send the flag both ways; both reach the app.
    hasFile: i % 2 === 0 ? String(hasFile) : hasFile,
    receiveType: notice.receiveType ?? '3',
    ...counts(area, notice),
  };
}

export function registerNoticeSearchRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/noticeAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const { keyWords = '', timeType = '', classId = '' } = c.get('params');
    const paging = pagingOf(c.get('params'), 10);
    if ('bad' in paging) return invalid(c, paging.bad);
    if (!['', '1', '2', '3'].includes(timeType)) return invalid(c, 'timeType');
    if (classId !== '' && (user.userType !== '1' || !teacherClassIds(user).includes(classId))) return fail(c, '无权查看该班级的通知');

    const now = new Date();
    const since = periodStart(timeType, now);
    const keyword = keyWords.trim();
    const found = area.notices
      .filter((n) => listed(area, user, session, n))
      .filter((n) => since === null || n.sendTime.slice(0, 10) >= since)
      .filter((n) => keyword === '' || n.title.includes(keyword) || n.sendUser.includes(keyword))
      .filter((n) => classId === '' || n.classIds === 'all' || n.classIds.includes(classId))
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime));
    return ok(c, pageReply(pageOf(found, paging).map((n, i) => row(area, n, i)), paging));
  });
}
