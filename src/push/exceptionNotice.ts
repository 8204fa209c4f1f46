/**
 * An attendance exception notice of the area server's list: a late return (type 9) or a late
 * arrival (type 11), and how the list and the notice word it. A record of any other type has no
 * form here and is left out of the list.
 */
import { looseText, mapped, pick, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';
import { pushDay } from '../common/kit/text/pushDay';

export const decodeExceptionNotice = pick({
  msgType: mapped(looseText, (t) => t.trim()),
  title: looseText,
  content: looseText,
  pushSendPerson: looseText,
  /** Date first: the first 10 characters the date, the first 19 the time to the second. */
  pushSendTime: looseText,
});
export type ExceptionNotice = Decoded<typeof decodeExceptionNotice>;

const LIST_LABELS: Readonly<Record<string, string>> = { '9': '晚归通知', '11': '迟到提醒' };

/** The label of a row; null for a type the list has no form for. */
export function exceptionLabel(n: ExceptionNotice): string | null {
  return LIST_LABELS[n.msgType] ?? null;
}

/** The row's date: the send day, or today when the record has none. */
export function exceptionDay(n: ExceptionNotice, now?: Date): string {
  return pushDay(n.pushSendTime, now);
}

/** The notice screen's header: a late arrival is "迟到通知", anything else "晚归通知". */
export function exceptionNoticeTitle(n: ExceptionNotice | null): string {
  return n?.msgType === '11' ? '迟到通知' : '晚归通知';
}

/** The tapped record, handed from the list to the notice window, which keeps it until it closes. */
export const exceptionHandOver = windowHandOver('pushExceptionData', decodeExceptionNotice);
