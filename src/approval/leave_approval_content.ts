/**
 * The leave list pane: the search's conditions taken once at its start and kept for every page,
 * rows that open their detail, and for parents the button that opens the application.
 */
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import addPicture from '../assets/approval/sendnotice.svg';
import { decodeLeaveListRow, type LeaveListRow } from './leaveRecords';
import { LEAVE_LIST_TABLE } from './leaveListTable';
import { leaveRows } from './leaveRow';
import { APPLY_WINDOW, DETAIL_WINDOW, PAGES } from './leaveWindows';
import './approval.css';
import { floatingButton } from '../ui/floatingButton';

export default definePage((ctx) => {
  // The user type is read once at the start; only the exact text 3 counts as a parent, and an
  // unset key means no button.
  const parent = keys.userType.get() === '3';
  const quiet = keys.leave_approval_quiet.get() === '1';
  // Removed as soon as it is read, so it serves one start only; left in place, the next opening
  // would lose its waiting toast too.
  keys.leave_approval_quiet.remove();

  // The status goes along with the id so that the detail can decide on its menu before its own
  // request has been answered.
  const openDetail = (row: LeaveListRow) =>
    openScreen(DETAIL_WINDOW, PAGES.detail, { leave_approval_lr_id: row.lrId, leave_approval_status: row.status }, { reload: true });

  const list = areaPagedList<LeaveListRow>(ctx, {
    endpoint: 'leave_search',
    fields: [
      ['leaveType', handedOver('leave_approval_leave_type')],
      ...PAGING,
      ['status', handedOver('leave_approval_statue')],
      ['timeType', handedOver('leave_approval_timeType')],
    ],
    row: decodeLeaveListRow,
    table: LEAVE_LIST_TABLE,
    id: 'leave_list',
    rows: (items) => leaveRows(items, openDetail),
  });

  if (parent) {
    floatingButton(ctx, { id: 'leave_add', label: '请假申请', picture: addPicture, onTap: () => openScreen(APPLY_WINDOW, PAGES.apply) });
  }
  // Not awaited: the page is set up and its button stands before the first rows arrive.
  void list.reload({ quiet });
});
