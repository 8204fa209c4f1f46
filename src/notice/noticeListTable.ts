/** How the notice list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import { SHARED_TOASTS } from '../common/net/sharedToasts';

export const NOTICE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: SHARED_TOASTS.noMoreExclaimed },
    more: { toast: SHARED_TOASTS.noMoreExclaimed },
  },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
