/**
 * The leave list: header "请假列表" with the search button (window `leave_approval`; again as
 * `leave_approval_second`, without it, when a search opens it), ten requests to a page whose rows
 * open their detail, and for parents the button that opens the application. `relaod()` starts
 * header and pane again in place, so the list reloads without coming to the front over a detail.
 */
import type { ExposedBy } from '../common/kit/feature/registry';
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { onEveryRoad } from '../common/kit/list/listTables';
import { openScreen } from '../common/kit/screens/openScreen';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import addPicture from '../assets/approval/sendnotice.svg';
import { decodeLeaveListRow, type LeaveListRow } from './leaveRecords';
import { leaveRows } from './leaveRow';
import { APPLY_WINDOW, DETAIL_WINDOW, PAGES, SEARCH_WINDOW } from './leaveWindows';
import './approval.css';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

/** Every refusal's `msg` for 1000 ms on every road. */
const REFUSALS = msgOfBoth(1000);

const openDetail = (row: LeaveListRow) =>
  openScreen(DETAIL_WINDOW, PAGES.detail, { leave_approval_lr_id: row.lrId, leave_approval_status: row.status }, { reload: true });

const screen: ListScreen = listScreen<LeaveListRow, { parent: boolean; quiet: boolean }, ExposedBy<'approval/leave_approval'>>({
  title: '请假列表',
  search: { flag: 'approval_search_statue', button: { id: 'leave_search', window: SEARCH_WINDOW, page: PAGES.search } },
  pane: 'approval/leave_approval_content',
  expose: (ctx, restart) =>
    ctx.expose('relaod', () => {
      // The screen that asks shows its own message meanwhile ("提交成功", "取消成功").
      keys.leave_approval_quiet.set('1');
      restart();
    }),
  start: () => {
    const quiet = keys.leave_approval_quiet.get() === '1';
    keys.leave_approval_quiet.remove();
    return { parent: keys.userType.get() === '3', quiet };
  },
  endpoint: 'leave_search',
  fields: () => [['leaveType', handedOver('leave_approval_leave_type')], ...PAGING, ['status', handedOver('leave_approval_statue')], ['timeType', handedOver('leave_approval_timeType')]],
  decodeRow: decodeLeaveListRow,
  table: { rules: onEveryRoad(REFUSALS), loading: '加载中...' },
  id: 'leave_list',
  rows: (items) => leaveRows(items, openDetail),
  beside: (ctx, { parent }) => {
    if (parent) floatingButton(ctx, { id: 'leave_add', label: '请假申请', picture: addPicture, onTap: () => openScreen(APPLY_WINDOW, PAGES.apply) });
  },
  firstLoad: ({ quiet }) => ({ quiet }),
});

export default screen;
