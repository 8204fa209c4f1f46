/**
 * The leave records as the area server sends them: a row of the list, and the detail, whose
 * members stand at the top level of its reply in snake_case. Numbers may come as numbers or
 * texts and are shown as they came; a missing reason or remark stays missing.
 */
import { maybe, pick, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeLeaveListRow = pick({
  lrId: text,
  studentName: text,
  leaveType: text,
  leaveDays: text,
  leaveHours: text,
  leaveRecordTime: text,
  status: text,
  /** null when the server left it out or sent null. */
  leaveReason: maybe(text),
  leaveBeginTime: text,
  leaveEndTime: text,
});
export type LeaveListRow = Decoded<typeof decodeLeaveListRow>;

export const decodeLeaveDetail = pick({
  stu_name: text,
  leave_record_time: text,
  leave_type: text,
  leave_days: text,
  leave_hours: text,
  leave_begin_time: text,
  leave_end_time: text,
  leave_reason: text,
  status: text,
  /** null when there is no answer yet (left out or null); "" is an empty remark. */
  approval_remark: maybe(text),
});
export type LeaveDetail = Decoded<typeof decodeLeaveDetail>;

/** The request that the detail window hands to its pane (`leave_approval_data`). */
export const leaveHandOver = windowHandOver('leave_approval_data', decodeLeaveDetail);
