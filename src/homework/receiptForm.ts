/** The checks and the completion time of the parent's homework receipt. */
import { durationChosen } from './durationChoosers';

/** What the duration field holds. */
export interface Duration {
  text: string;
  hours: string;
  minutes: string;
}

export const RECEIPT_TEXTS = {
  noDuration: '请选择完成作业所花时间',
  noTime: '请选择完成作业的时间点',
  future: '作业完成时间不能大于当前时间！',
  beforeSet: '作业完成时间不能早于布置时间',
  done: '信息已提交，感谢您的支持！',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function hourMinuteOf(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:00" as a local time; null for anything else. */
export function completionTime(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):00$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, 0);
}

/** A server time "yyyy-MM-dd HH:mm:ss" (more may follow) as a local time; null for anything else. */
function serverTime(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, sec);
}

/**
 * The first failing check's text, or null when the receipt may be sent. A homework is not finished
 * before it was set: `setAt` is its assignment time ("" when unknown, which leaves that check to
 * the server, which makes the same one).
 */
export function checkReceipt(duration: Duration, completion: string, now: Date, setAt: string): string | null {
  if (!durationChosen(duration.text)) return RECEIPT_TEXTS.noDuration;
  const at = completion.includes(':') ? completionTime(completion) : null;
  if (!at) return RECEIPT_TEXTS.noTime;
  if (at.getTime() > now.getTime()) return RECEIPT_TEXTS.future;
  const set = serverTime(setAt);
  if (set && at.getTime() < set.getTime()) return RECEIPT_TEXTS.beforeSet;
  return null;
}
