/** How the conduct list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';

const NO_MORE = { text: '暂无更多数据！', duration: 1000 } as const;

export const CONDUCT_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: NO_MORE },
    more: { toast: NO_MORE },
  },
  rules: {
    first: { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } },
    refresh: { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } },
    more: { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } },
  },
  stepBackOnEmptyMore: true,
  // A failed further page is asked for again by the next pull, so no page is skipped.
  keepRaisedOnFailedMore: false,
};
