/** What other features use of the attendance records: one day's records, the pane that draws them, the day's hand-over. */
export { dayHandOver, decodeAttendanceRecord } from './attendanceRecord';
export { dayRecordsPane, statusAroundState } from './dayRecords';
export { dayRecordsRequest } from './requests';
