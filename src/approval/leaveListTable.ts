/** How the leave list pages: ten rows, every refusal's `msg` for 1000 ms on every road. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';

export const NO_MORE_TEXT = '暂无更多数据！';

const rules: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 1000 }, '2': { show: 'msg', duration: 1000 } },
};

export const LEAVE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: { text: NO_MORE_TEXT, duration: 1000 } },
    more: { toast: { text: NO_MORE_TEXT, duration: 1000 } },
  },
  rules: { first: rules, refresh: rules, more: rules },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
  loading: '加载中...',
};
