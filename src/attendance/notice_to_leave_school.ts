/**
 * The arrival and departure records: the list window of the apps grid, and again the window that a
 * search opens, which hides the search button. The search's conditions are taken once, as the pane
 * starts, and kept for every refresh and further page of this window.
 */
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { keys } from './keys';
import { decodeAttendanceDay, type AttendanceDay } from './attendanceDay';
import { attendanceRows } from './attendanceRow';
import { RECORDS_TITLE } from './titles';

const NO_MORE = { toast: SHARED_TOASTS.noMore2s } as const;

function turnToDetail(day: AttendanceDay): void {
  openScreen('notice_to_leave_school_detail', 'attendance/notice_to_leave_school_detail', { attendance_stuId: day.studentId, attendance_attTime: day.attendanceDate });
}

const screen: ListScreen = listScreen<AttendanceDay, undefined>({
  title: RECORDS_TITLE,
  search: { flag: 'notice_leave_search_statue', button: { id: 'search_btn', window: 'leave_school_search', page: 'attendance/leave_school_search' } },
  pane: 'attendance/notice_to_leave_school_content',
  endpoint: 'attendence_search',
  fields: () => [
    ['uId', keys.uId.get()],
    ...PAGING,
    ['state', ''],
    ['attBeginTime', handedOver('notice_leave_search_attBeginTime')],
    ['attEndTime', handedOver('notice_leave_search_attEndTime')],
    ['classId', handedOver('notice_leave_selectClassId')],
    ['studentName', handedOver('notice_leave_studentName')],
  ],
  decodeRow: decodeAttendanceDay,
  table: { empty: { first: { emptyState: true }, refresh: NO_MORE, more: NO_MORE }, rules: { first: REQUEST_FAILED } },
  id: 'attendance_list',
  rows: (days) => attendanceRows(days, turnToDetail),
});

export default screen;
