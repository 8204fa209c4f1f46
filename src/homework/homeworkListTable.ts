/** How the homework list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';
import { SHARED_TOASTS, sharedText } from '../common/net/sharedToasts';

const REQUEST_FAILED: ScreenRules = { statues: { '1': sharedText('requestFailed') } };

/**
 * An empty first page turns into the empty state, while an empty refresh or later page raises a
 * toast; `rules` names those two pulls alone, so REQUEST_FAILED says nothing about the first page.
 */
export const HOMEWORK_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: {
    first: { emptyState: true },
    refresh: { toast: SHARED_TOASTS.noMore },
    more: { toast: SHARED_TOASTS.noData2s },
  },
  rules: { refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
