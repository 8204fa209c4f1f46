/** One notice of the notice list, as the area server lists it, and how the list shows its parts. */
import { record, text, type Decoded } from '../common/kit/text/decode';
import { plainTextOf } from '../common/kit/text/plainText';
import iconClass from './assets/icon-notice-class.svg';
import iconPayment from './assets/icon-notice-payment.svg';
import iconSchool from './assets/icon-notice-school.svg';
import iconScore from './assets/icon-notice-score.svg';
import iconNotice from './assets/icon-notice.svg';

export const decodeNoticeListItem = record({
  noticeId: text,
  title: text,
  /** The type's name, such as "学校通知". */
  noticeType: text,
  /** "yyyy-MM-dd HH:mm:ss", sometimes with more after it. */
  sendTime: text,
  /** The body, which may carry markup. */
  content: text,
  /** "true" or "false" (servers also send the booleans, read as their text). */
  hasFile: text,
  /** "1" teachers, "3" parents. */
  receiveType: text,
  viewNum: text,
  totalNum: text,
});
export type NoticeListItem = Decoded<typeof decodeNoticeListItem>;

const TYPE_ICONS: ReadonlyMap<string, string> = new Map([
  ['学校通知', iconSchool],
  ['班级通知', iconClass],
  ['缴费通知', iconPayment],
  ['成绩通知', iconScore],
  ['会议通知', iconNotice],
]);

/** Every row icon a type can show. */
export const NOTICE_TYPE_ICONS: readonly string[] = [...new Set([...TYPE_ICONS.values(), iconNotice])];

/** The row icon of a type's name; the general notice icon for any other. */
export function getNoticeType(noticeType: string): string {
  return TYPE_ICONS.get(noticeType) ?? iconNotice;
}

/**
 * The excerpt: every run from a "<" to the next ">" removed, the few entities a body carries read
 * back (typed text is sent escaped, so "a<b" arrives as "a&lt;b"), then the first 80 characters.
 * This is no sanitiser: its result is shown as text, never as markup.
 */
export function excerptOf(content: string): string {
  return [...plainTextOf(content)].slice(0, 80).join('');
}

/** The send time as the row shows it, to the second. */
export { toSecond as shownTime } from '../common/kit/text/toSecond';

/** A teacher's read count, "已读n/m"; a missing or empty number counts as 0. */
export function readCount(item: NoticeListItem): string {
  return `已读${item.viewNum || '0'}/${item.totalNum || '0'}`;
}

export function hasAttachment(item: NoticeListItem): boolean {
  return item.hasFile === 'true';
}
