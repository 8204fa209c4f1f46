/** What the notice composer sends: its checks in order, and the parts of the upload. */
import { addEnter } from '../common/kit/text/addEnter';
import { escapeMarkup } from '../common/kit/text/escapeMarkup';

export const TITLE_LIMIT = 30;

export const NOTICE_TYPE_CODES: readonly (readonly [code: string, text: string])[] = [
  ['01', '学校通知'],
  ['02', '班级通知'],
  ['03', '缴费通知'],
  ['04', '成绩通知'],
  ['05', '会议通知'],
];

export const PLACEHOLDER = '-1';

export interface Receivers {
  names: string;
  /** Ids joined by ",". */
  ids: string;
  /** "1" the school, "0" otherwise. */
  isSchool: string;
}

export const NO_RECEIVERS: Receivers = { names: '', ids: '', isSchool: '0' };

export interface NoticeForm {
  receiverType: string;
  receivers: Receivers;
  title: string;
  noticeType: string;
  content: string;
}

/** `checkContent`: the first missing field's toast, or null when the form may be sent. */
export function checkContent(f: NoticeForm): string | null {
  if (f.receivers.ids === '') return '接收人不能为空';
  if (f.title.trim() === '') return '标题不能为空';
  if (f.noticeType === '' || f.noticeType === PLACEHOLDER) return '通知类型不能为空';
  if (f.content.trim() === '') return '通知内容不能为空';
  return null;
}

/** `checkRemarkNums`: the title's length toast; null below the limit. */
export function titleLengthToast(title: string): string | null {
  const length = [...title].length;
  if (length === TITLE_LIMIT) return '标题长度已达到最大长度';
  if (length > TITLE_LIMIT) return '标题长度已超过最大长度';
  return null;
}

/** The body as it is sent: trimmed, typed markup escaped, then each line feed a "<br/>". */
export function bodyOf(content: string): string {
  return addEnter(escapeMarkup(content.trim()));
}

export function uploadFields(f: NoticeForm): [string, string][] {
  return [
    ['id', f.receivers.ids],
    ['title', f.title.trim()],
    ['noticeType', f.noticeType],
    ['content', bodyOf(f.content)],
    ['isSchool', f.receivers.isSchool],
    ['needReply', '0'],
  ];
}
