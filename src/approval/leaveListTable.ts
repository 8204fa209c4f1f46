/** How the leave list pages: ten rows, every refusal's `msg` for 1000 ms on every road. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';
import { SHARED_TOASTS } from '../common/net/sharedToasts';

const rules: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 1000 }, '2': { show: 'msg', duration: 1000 } },
};

export const LEAVE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: SHARED_TOASTS.noMoreExclaimed },
    more: { toast: SHARED_TOASTS.noMoreExclaimed },
  },
  rules: { first: rules, refresh: rules, more: rules },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
  loading: '加载中...',
};
