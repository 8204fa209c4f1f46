/**
 * The older notice detail: the requests of its detail and its confirmation, asked with the ids of
 * the stored receipt (the reply is the notice detail's). No screen stores its receive id or
 * session id, so the screen takes what the store holds and says it failed when they are absent,
 * never sending a request without them.
 */
import { noticeDetailRequest } from '../notice/public';
import { keys } from './keys';

/** The older notice detail of the stored receipt, or null when the store holds no receive id. */
export function detailRequest() {
  const receiveId = keys.notice_receiveId.get();
  if (receiveId === '') return null;
  return noticeDetailRequest({ uId: keys.uId.get(), stuId: keys.stuId.get(), receiveId });
}

/** The confirmation of the stored receipt, or null when the store lacks either id. */
export function confirmRequest() {
  const sId = keys.sessionId.get();
  const receiveId = keys.notice_receiveId.get();
  if (sId === '' || receiveId === '') return null;
  return noticeDetailRequest({ sId, receiveId });
}

export const CONFIRMED = '信息已提交，感谢您的支持！';
export const CONFIRM_FAILED = '信息提交失败，请重试！';
