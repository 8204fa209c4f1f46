/**
 * The conditions of the arrival and departure search: a range of days for everyone, and for a
 * teacher a class and a student's name; the check that enough is given, and the hand-over to the list.
 */
import type { KeyId } from '../common/store/keys';
import { NO_CONDITION_TEXT } from '../common/list/searchForm';

/** The refusal of a parent's or student's search without dates, as the app has always worded it. */
import { CHOOSE_TIME_TEXT as NO_DATE_TEXT } from '../common/list/searchForm';
export { NO_DATE_TEXT };

export interface AttendanceSearchValues {
  teacher: boolean;
  /** The name as typed; "" without a name field. */
  name: string;
  /** The chosen `classId`, "" when none is chosen; null without a class choice. */
  classId: string | null;
  begin: string;
  end: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Where the date picker starts: the field's own date when it holds one, else today. */
export function pickerStart(field: string, now: Date = new Date()): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(field) ? field : dayText(now);
}

/** The picker's answer as yyyy-MM-dd; null for anything that is not a date. */
export function pickedDay(answer: string | null): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(answer ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return `${m[1]}-${two(month)}-${two(day)}`;
}

/** The toast that refuses the search, or null when it may go on. */
export function searchRefusal(v: AttendanceSearchValues): string | null {
  const noDates = v.begin === '' && v.end === '';
  if (v.teacher) return v.name === '' && noDates && !v.classId ? NO_CONDITION_TEXT : null;
  return noDates ? NO_DATE_TEXT : null;
}

/** The keys the list takes, in the order they are written. */
export function searchHandOver(v: AttendanceSearchValues): [KeyId, string][] {
  const out: [KeyId, string][] = [];
  if (v.teacher && v.classId !== null) out.push(['notice_leave_selectClassId', v.classId]);
  if (v.teacher) out.push(['notice_leave_studentName', v.name.trim()]);
  out.push(['notice_leave_search_attBeginTime', v.begin], ['notice_leave_search_attEndTime', v.end]);
  return out;
}
