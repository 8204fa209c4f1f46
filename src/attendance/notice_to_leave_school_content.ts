/**
 * The list of the arrival and departure records. The search's conditions are taken once, as the
 * pane starts, and kept for every refresh and further page of this window.
 */
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import type { PagedListTable } from '../common/list/pagedList';
import { SHARED_TOASTS, sharedText } from '../common/net/sharedToasts';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import { decodeAttendanceDay, type AttendanceDay } from './attendanceDay';
import { attendanceRows } from './attendanceRow';

/**
 * Used for an empty refresh and an empty further page, where rows may already be showing; only an
 * empty first load brings the empty state.
 */
const NO_MORE = { toast: SHARED_TOASTS.noMore2s } as const;

/**
 * The last two flags treat a pull-up differently by its outcome. If page 3 is empty, the next pull
 * asks for 3 again; if page 2 fails, the next pull asks for 3.
 */
export const ATTENDANCE_LIST: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: NO_MORE, more: NO_MORE },
  rules: { first: { statues: { '1': sharedText('requestFailed') } } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

/**
 * Hands over both keys that the detail page declares as required, the date unshortened.
 */
function turnToDetail(day: AttendanceDay): void {
  openScreen('notice_to_leave_school_detail', 'attendance/notice_to_leave_school_detail', {
    attendance_stuId: day.studentId,
    attendance_attTime: day.attendanceDate,
  });
}

/**
 * The fields are an array built once, here. Building it again for a reload would call handedOver
 * after the keys were taken, and the conditions would be lost.
 */
export default definePage((ctx) => {
  const list = areaPagedList<AttendanceDay>(ctx, {
    endpoint: 'attendence_search',
    fields: [
      ['uId', keys.uId.get()],
      ...PAGING,
      ['state', ''],
      ['attBeginTime', handedOver('notice_leave_search_attBeginTime')],
      ['attEndTime', handedOver('notice_leave_search_attEndTime')],
      ['classId', handedOver('notice_leave_selectClassId')],
      ['studentName', handedOver('notice_leave_studentName')],
    ],
    row: decodeAttendanceDay,
    table: ATTENDANCE_LIST,
    id: 'attendance_list',
    rows: (days) => attendanceRows(days, turnToDetail),
  });
  // Starts the first load; the promise is dropped on purpose, as nothing here waits for it.
  void list.reload();
});
