/** Paging tables that several lists share; a list lays its own differences over one. */
import { EXPIRES_ON_TWO, IN_PLACE_TEXTS, SHARED_TOASTS } from '../net/sharedToasts';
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

/** A list's table: the ten-row one with the list's differences laid over it. */
export function listTable(differences: Partial<PagedListTable> = {}): PagedListTable {
  return { ...TEN_ROWS_NO_MORE, ...differences };
}

/**
 * A receipts tab: twenty rows a page, more on a pull-up only, no waiting toast; an empty page shows
 * nothing, a refused first page "请求出错了！" in the list's place, "2" is an expiry.
 */
export const RECEIPTS_TAB: PagedListTable = {
  pageSize: 20,
  pullDown: false,
  loading: false,
  empty: { first: {}, refresh: {}, more: {} },
  rules: { first: EXPIRES_ON_TWO, more: EXPIRES_ON_TWO },
  firstRefusedText: { '1': IN_PLACE_TEXTS.requestError },
  stepBackOnEmptyMore: false,
  keepRaisedOnFailedMore: true,
};

/** The same rules on every road of a list: the first page, a pull down and a pull up. */
export function onEveryRoad(rules: ScreenRules): PagedListTable['rules'] {
  return { first: rules, refresh: rules, more: rules };
}
