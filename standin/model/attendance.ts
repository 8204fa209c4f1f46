export type AttendancePointName = 'amBegin' | 'amEnd' | 'pmBegin' | 'pmEnd';
export const ATTENDANCE_POINTS: readonly AttendancePointName[] = ['amBegin', 'amEnd', 'pmBegin', 'pmEnd'];

export interface AttendanceRecord {
  studentId: string;
  point: AttendancePointName;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  attTime: string;
  /** "正常", "迟到", "早退", "旷课", "请假". */
  attStatus: string;
  /** "到校" or "离校". */
  state: string;
  content: string;
}

export interface AreaAttendance {
  attendance: AttendanceRecord[];
}
