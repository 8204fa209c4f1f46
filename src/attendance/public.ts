/** What other features use of the attendance records: one day's records, the pane that draws them, the day's hand-over. */
export { dayHandOver, decodeAttendanceRecord } from './attendanceRecord';
export { dayRecordsPane, statusAroundState } from './dayRecords';
export { DETAIL_RULES } from './notice_to_leave_school_detail';
export { dayRecordsRequest } from './requests';
