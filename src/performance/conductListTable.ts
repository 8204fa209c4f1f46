/** How the conduct list pages: as the notice list, with the shared failure text for "1". */
import { TEN_ROWS_NO_MORE } from '../common/list/listTables';
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';
import { sharedText } from '../common/net/sharedToasts';

const REQUEST_FAILED: ScreenRules = { statues: { '1': sharedText('requestFailed') } };

export const CONDUCT_LIST_TABLE: PagedListTable = {
  ...TEN_ROWS_NO_MORE,
  rules: { first: REQUEST_FAILED, refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  // A failed further page is asked for again by the next pull, so no page is skipped.
  keepRaisedOnFailedMore: false,
};
