/** How the leave list pages: ten rows, every refusal's `msg` for 1000 ms on every road. */
import { TEN_ROWS_NO_MORE } from '../common/list/listTables';
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';

const rules: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 1000 }, '2': { show: 'msg', duration: 1000 } },
};

export const LEAVE_LIST_TABLE: PagedListTable = {
  ...TEN_ROWS_NO_MORE,
  rules: { first: rules, refresh: rules, more: rules },
  loading: '加载中...',
};
