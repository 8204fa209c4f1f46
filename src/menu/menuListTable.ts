/** How the week menu list pages and what each road shows. */
import type { PagedListTable } from '../common/list/pagedList';
import type { ScreenRules } from '../common/net/onScreen';

const NO_MORE = { text: '暂无更多数据', duration: 1000 };
// "2" shows the server's `msg` on every road, a pull's included: it is a refusal, not an expiry.
const REFUSED: ScreenRules = { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } };

export const MENU_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: { toast: NO_MORE }, more: { toast: NO_MORE } },
  rules: { first: REFUSED, refresh: REFUSED, more: REFUSED },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};
