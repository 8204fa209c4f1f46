/** How the week menu list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';
import { SHARED_TOASTS, sharedText } from '../common/net/sharedToasts';

// "2" shows the server's `msg` on every road, a pull's included: it is a refusal, not an expiry.
const REFUSED: ScreenRules = { statues: { '1': sharedText('requestFailed') } };

export const MENU_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: { toast: SHARED_TOASTS.noMore }, more: { toast: SHARED_TOASTS.noMore } },
  rules: { first: REFUSED, refresh: REFUSED, more: REFUSED },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
