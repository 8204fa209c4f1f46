/**
 * The leave records as the area server sends them: a row of the list, and the detail, whose
 * members stand at the top level of its reply in snake_case. Numbers may come as numbers or
 * texts and are shown as they came; a missing reason or remark stays missing.
 */
import { INVALID, isObject, text, type Decoder } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export interface LeaveListRow {
  lrId: string;
  studentName: string;
  leaveType: string;
  leaveDays: string;
  leaveHours: string;
  leaveRecordTime: string;
  status: string;
  /** null when the server left it out or sent null. */
  leaveReason: string | null;
  leaveBeginTime: string;
  leaveEndTime: string;
}

export interface LeaveDetail {
  stu_name: string;
  leave_record_time: string;
  leave_type: string;
  leave_days: string;
  leave_hours: string;
  leave_begin_time: string;
  leave_end_time: string;
  leave_reason: string;
  status: string;
  /** null when there is no answer yet (left out or null); "" is an empty remark. */
  approval_remark: string | null;
}

/** A text that may be missing: null for missing or null. */
function optionalText(value: unknown): string | null | typeof INVALID {
  return value === undefined || value === null ? null : text(value);
}

function fields<K extends string>(value: unknown, names: readonly K[]): Record<K, string> | typeof INVALID {
  if (!isObject(value)) return INVALID;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const t = text(value[name]);
    if (t === INVALID) return INVALID;
    out[name] = t;
  }
  return out;
}

const ROW_FIELDS = [
  'lrId',
  'studentName',
  'leaveType',
  'leaveDays',
  'leaveHours',
  'leaveRecordTime',
  'status',
  'leaveBeginTime',
  'leaveEndTime',
] as const;

export const decodeLeaveListRow: Decoder<LeaveListRow> = (value) => {
  const f = fields(value, ROW_FIELDS);
  if (f === INVALID || !isObject(value)) return INVALID;
  const leaveReason = optionalText(value['leaveReason']);
  if (leaveReason === INVALID) return INVALID;
  return { ...f, leaveReason };
};

const DETAIL_FIELDS = [
  'stu_name',
  'leave_record_time',
  'leave_type',
  'leave_days',
  'leave_hours',
  'leave_begin_time',
  'leave_end_time',
  'leave_reason',
  'status',
] as const;

export const decodeLeaveDetail: Decoder<LeaveDetail> = (value) => {
  const f = fields(value, DETAIL_FIELDS);
  if (f === INVALID || !isObject(value)) return INVALID;
  const remark = optionalText(value['approval_remark']);
  if (remark === INVALID) return INVALID;
  return { ...f, approval_remark: remark };
};

/** The request that the detail window hands to its pane (`leave_approval_data`). */
export const leaveHandOver = windowHandOver('leave_approval_data', decodeLeaveDetail);
