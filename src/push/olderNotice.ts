/**
 * The older notice detail: its reply (fields at the top level) and the ids it is asked with. No
 * screen stores its receive id or session id, so the screen takes what the store holds and says it
 * failed when they are absent, never sending a request without them.
 */
import { record, text, type Decoded } from '../common/kit/text/decode';
import { keys } from './keys';

export const decodeOlderNotice = record({
  noticeType: text,
  title: text,
  sendUser: text,
  sendTime: text,
  content: text,
  fileUrl: text,
});
export type OlderNotice = Decoded<typeof decodeOlderNotice>;

/** The detail's fields, or null when the store holds no receive id. */
export function detailFields(): [string, string][] | null {
  const receiveId = keys.notice_receiveId.get();
  if (receiveId === '') return null;
  return [['uId', keys.uId.get()], ['stuId', keys.stuId.get()], ['receiveId', receiveId]];
}

/** The confirmation's fields, or null when the store lacks either id. */
export function confirmFields(): [string, string][] | null {
  const sId = keys.sessionId.get();
  const receiveId = keys.notice_receiveId.get();
  if (sId === '' || receiveId === '') return null;
  return [['sId', sId], ['receiveId', receiveId]];
}

export const DETAIL_FAILED = '数据请求失败！';
export const CONFIRMED = '信息已提交，感谢您的支持！';
export const CONFIRM_FAILED = '信息提交失败，请重试！';
