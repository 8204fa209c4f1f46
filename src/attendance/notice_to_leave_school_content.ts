/**
 * The list of the arrival and departure records. The search's conditions are taken once, as the
 * pane starts, and kept for every refresh and further page of this window.
 */
import { definePage } from '../platform';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { createPagedList, type PagedListTable } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import { decodeAttendanceDay, type AttendanceDay } from './attendanceDay';
import { attendanceRows } from './attendanceRow';

const NO_MORE = { toast: { text: '暂无更多数据', duration: 2000 } } as const;

export const ATTENDANCE_LIST: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: NO_MORE, more: NO_MORE },
  rules: { first: { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

function turnToDetail(day: AttendanceDay): void {
  openScreen('notice_to_leave_school_detail', 'attendance/notice_to_leave_school_detail', {
    attendance_stuId: day.studentId,
    attendance_attTime: day.attendanceDate,
  });
}

export default definePage((ctx) => {
  const uId = keys.uId.get();
  const begin = takeCondition('notice_leave_search_attBeginTime');
  const end = takeCondition('notice_leave_search_attEndTime');
  const classId = takeCondition('notice_leave_selectClassId');
  const studentName = takeCondition('notice_leave_studentName');
  const list = createPagedList<AttendanceDay>(ctx, {
    table: ATTENDANCE_LIST,
    host: ctx.root,
    id: 'attendance_list',
    request: (page, pageSize, signal) =>
      areaCall(
        'attendence_search',
        [
          ['uId', uId],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['state', ''],
          ['attBeginTime', begin],
          ['attEndTime', end],
          ['classId', classId],
          ['studentName', studentName],
        ],
        infoList(decodeAttendanceDay),
        { signal },
      ),
    rows: (days) => attendanceRows(days, turnToDetail),
  });
  void list.reload();
});
