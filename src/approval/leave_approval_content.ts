/**
 * The leave list pane: the search's conditions taken once at its start and kept for every page,
 * rows that open their detail, and for parents the button that opens the application.
 */
import { definePage } from '../platform';
import { createPagedList } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import addPicture from '../assets/approval/sendnotice.svg';
import { decodeLeaveListRow, type LeaveListRow } from './leaveRecords';
import { LEAVE_LIST_TABLE } from './leaveListTable';
import { leaveRows } from './leaveRow';
import { APPLY_WINDOW, DETAIL_WINDOW, PAGES } from './leaveWindows';
import './approval.css';
import { floatingButton } from '../ui/floatingButton';

const decodeRows = infoList(decodeLeaveListRow);

export default definePage((ctx) => {
  const parent = keys.userType.get() === '3';
  const leaveType = takeCondition('leave_approval_leave_type');
  const status = takeCondition('leave_approval_statue');
  const timeType = takeCondition('leave_approval_timeType');
  const quiet = keys.leave_approval_quiet.get() === '1';
  keys.leave_approval_quiet.remove();

  const openDetail = (row: LeaveListRow) =>
    openScreen(DETAIL_WINDOW, PAGES.detail, { leave_approval_lr_id: row.lrId, leave_approval_status: row.status }, { reload: true });

  const list = createPagedList<LeaveListRow>(ctx, {
    table: LEAVE_LIST_TABLE,
    host: ctx.root,
    id: 'leave_list',
    request: (page, pageSize, signal) =>
      areaCall(
        'leave_search',
        [
          ['leaveType', leaveType],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['status', status],
          ['timeType', timeType],
        ],
        decodeRows,
        { signal },
      ),
    rows: (items) => leaveRows(items, openDetail),
  });

  if (parent) {
    floatingButton(ctx, { id: 'leave_add', label: '请假申请', picture: addPicture, onTap: () => openScreen(APPLY_WINDOW, PAGES.apply) });
  }
  void list.reload({ quiet });
});
