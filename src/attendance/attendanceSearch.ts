/**
 * The conditions of the arrival and departure search: a range of days for everyone, and for a
 * teacher a class and a student's name; the check that enough is given, and the hand-over to the list.
 */
import type { KeyId } from '../common/kit/store/keys';
import { NO_CONDITION_TEXT } from '../common/kit/list/searchForm';

/** The refusal of a parent's or student's search without dates, as the app has always worded it. */
import { CHOOSE_TIME_TEXT as NO_DATE_TEXT } from '../common/kit/list/searchForm';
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

export { dayText, pickedDay, pickerStart } from '../common/kit/list/dateField';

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
