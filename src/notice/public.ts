/** What other features use of the notices: the notice detail's request and its reply. */
export { noticeDetailRequest } from './requests';
export type { NoticeReply } from './noticeDetail';
