/**
 * The homework detail reply (the homework is `info`'s first entry), its receipt rows, and what the
 * detail window hands its panes: the id it asked for and the homework.
 */
import { INVALID, listOf, nullOr, pick, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';
import { decodeAttachmentRef } from '../common/domain/attachments/attachmentRef';

export const decodeHomeworkDetail = record({
  homeworkId: text,
  title: text,
  content: text,
  assignTime: text,
  teacherName: text,
  estimatedHours: text,
  /** "" when the reply has none. */
  estimatedMinutes: text,
  hasFile: text,
  attachmentList: listOf(decodeAttachmentRef),
  isFinished: text,
  courseName: text,
});
export type HomeworkDetail = Decoded<typeof decodeHomeworkDetail>;

/** `info` of the detail reply: its first entry, or null when it holds none. */
export const decodeDetailInfo: Decoder<HomeworkDetail | null> = (info) => {
  const list = listOf((v) => v)(info);
  if (list === INVALID) return INVALID;
  return list.length === 0 ? null : decodeHomeworkDetail(list[0]);
};

export const decodeHomeworkReceiptRow = record({
  studentName: text,
  viewFlag: text,
  isFinished: text,
  confirmName: text,
  spendHours: text,
  spendMinutes: text,
  finishTime: text,
});
export type HomeworkReceiptRow = Decoded<typeof decodeHomeworkReceiptRow>;

/** "1小时30分钟"; each part only when it is there. */
export function spentTime(hours: string, minutes: string): string {
  return `${hours === '' ? '' : `${hours}小时`}${minutes === '' ? '' : `${minutes}分钟`}`;
}

/** "预计用时：" and the hours, then the minutes when the reply has them. */
export function estimateLine(d: HomeworkDetail): string {
  return `预计用时：${d.estimatedHours}小时${d.estimatedMinutes === '' ? '' : `${d.estimatedMinutes}分钟`}`;
}

const decodeHandOver = pick({
  /** The id the window asked for; its panes keep it, whatever a later tap or push writes. */
  homeworkId: text,
  detail: nullOr(decodeHomeworkDetail),
});
export type HomeworkHandOver = Decoded<typeof decodeHandOver>;

/** The window's id and homework for its two panes (`homework_data`). */
export const homeworkHandOver = windowHandOver('homework_data', decodeHandOver);

/** A flag the server sends as "1" or 1. */
export function isOne(flag: string): boolean {
  return flag === '1';
}
