/** Paging tables that several lists share; a list lays its own differences over one. */
import { SHARED_TOASTS } from '../net/sharedToasts';
import type { ScreenRules } from '../net/onScreen';
import type { PagedListTable } from './pagedList';

/**
 * Ten rows a page, both pulls; an empty first page shows the empty-state picture, an empty pull
 * "暂无更多数据！" (an empty pull-up takes the page number back); a failed pull-up keeps it raised.
 */
export const TEN_ROWS_NO_MORE: PagedListTable = {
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

/** The same rules on every road of a list: the first page, a pull down and a pull up. */
export function onEveryRoad(rules: ScreenRules): PagedListTable['rules'] {
  return { first: rules, refresh: rules, more: rules };
}
