/** The requests of the notices that more than one screen asks, one function per endpoint. */
import { areaRequest } from '../common/kit/net/request';
import { topLevel } from '../common/kit/net/replyDecoders';
import { decodeNoticeDetail } from './noticeDetail';

/**
 * How a notice detail is asked: by the notice's id (a list row, a push), or by an older notice's
 * receipt, for its detail (with the parent and child) or to confirm it (with the session).
 */
export type NoticeDetailQuery =
  | { noticeId: string }
  | { uId: string; stuId: string; receiveId: string }
  | { sId: string; receiveId: string };

function detailFields(q: NoticeDetailQuery): [string, string][] {
  if ('noticeId' in q) return [['noticeId', q.noticeId]];
  if ('sId' in q) return [['sId', q.sId], ['receiveId', q.receiveId]];
  return [['uId', q.uId], ['stuId', q.stuId], ['receiveId', q.receiveId]];
}

/** A notice to families (or an older notice's receipt). */
export const noticeDetailRequest = (q: NoticeDetailQuery) => areaRequest('notice_detail', detailFields(q), topLevel(decodeNoticeDetail));

/** A notice to teachers, which answers the same reply. */
export const teacherNoticeDetailRequest = (noticeId: string) => areaRequest('notice_teacher_detail', [['noticeId', noticeId]], topLevel(decodeNoticeDetail));
