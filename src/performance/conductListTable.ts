/** How the conduct list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';
import { SHARED_TOASTS, sharedText } from '../common/net/sharedToasts';

const REQUEST_FAILED: ScreenRules = { statues: { '1': sharedText('requestFailed') } };

export const CONDUCT_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: SHARED_TOASTS.noMoreExclaimed },
    more: { toast: SHARED_TOASTS.noMoreExclaimed },
  },
  rules: { first: REQUEST_FAILED, refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  stepBackOnEmptyMore: true,
  // A failed further page is asked for again by the next pull, so no page is skipped.
  keepRaisedOnFailedMore: false,
};
