/** How the notice list pages and what each road shows. */
import { TEN_ROWS_NO_MORE } from '../common/list/listTables';
import type { PagedListTable } from '../common/list/pagedList';

export const NOTICE_LIST_TABLE: PagedListTable = TEN_ROWS_NO_MORE;
