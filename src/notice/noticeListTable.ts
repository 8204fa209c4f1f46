/** How the notice list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';

export const NO_MORE_TEXT = '暂无更多数据！';

export const NOTICE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: { text: NO_MORE_TEXT, duration: 1000 } },
    more: { toast: { text: NO_MORE_TEXT, duration: 1000 } },
  },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
