/** A leave request as an area server keeps it: texts for type and status, as the replies carry them. */

export type LeaveTypeText = '病假' | '事假' | '其它';
export type LeaveStatusText = '已提交' | '同意' | '不同意' | '已取消';

export interface LeaveRecord {
  lrId: string;
  studentId: string;
  leaveType: LeaveTypeText;
  status: LeaveStatusText;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  leaveRecordTime: string;
  leaveBeginTime: string;
  leaveEndTime: string;
  leaveDays: number;
  leaveHours: number;
  /** null when the parent gave none (older records). */
  leaveReason: string | null;
  /** The teacher's remark; null until answered. */
  approvalRemark: string | null;
  /** The parent role that applied, "" for records of parents without an account here. */
  applicantUserId: string;
  /** The teacher who answered, "" until then. */
  approverUserId: string;
}

export interface AreaLeave {
  leaves: LeaveRecord[];
}
