/** How the homework list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';

const REQUEST_FAILED: ScreenRules = { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } };

export const HOMEWORK_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: { text: '暂无更多数据', duration: 1000 } },
    more: { toast: { text: '暂无数据', duration: 2000 } },
  },
  rules: { refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
