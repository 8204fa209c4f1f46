/**
 * The week menu list: header "每周菜谱" with the search button (window `menu_study`; again as
 * `menu_study_search`, without it, when a search opens it), ten menus to a page, newest first as the
 * server lists them. A tap fetches the week and opens it.
 */
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { onEveryRoad } from '../common/kit/list/listTables';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import type { PageContext } from '../platform';
import { toSecond } from '../common/kit/text/toSecond';
import { keys } from './keys';
import { openWeek } from './weekHandOver';
import { decodeWeekMenuItem, type WeekMenuItem } from './weekMenu';
import { weekMenuRequest } from './requests';
import menuIcon from '../assets/tiles/icon_menu.svg';

const NO_MORE = { toast: SHARED_TOASTS.noMore };

/** The week a row names, fetched and opened; a newer tap supersedes an older one. */
function weekOpener(ctx: PageContext, uId: string): (item: WeekMenuItem) => Promise<void> {
  const details = ctx.newest();
  return async (item) => {
    const ticket = details.next();
    const outcome = await areaOnScreen(ctx, ...weekMenuRequest(uId, item.weekmenuId), {
      signal: ticket.signal,
    });
    if (outcome.kind === 'ok' && ticket.current) openWeek(outcome.reply);
  };
}

const screen: ListScreen = listScreen<WeekMenuItem, { uId: string; open: (item: WeekMenuItem) => Promise<void> }>({
  title: '每周菜谱',
  search: { flag: 'menu_search_statue', button: { id: 'menu_search', window: 'menu_search', page: 'menu/menu_search' } },
  pane: 'menu/menu_search_study_content',
  start: (ctx) => {
    const uId = keys.uId.get();
    return { uId, open: weekOpener(ctx, uId) };
  },
  endpoint: 'menu_search',
  fields: ({ uId }) => [['uId', uId], ...PAGING, ['stuId', ''], ['keyWords', handedOver('keyWords')], ['timeType', handedOver('menu_timeType')]],
  decodeRow: decodeWeekMenuItem,
  // "2" shows the server's `msg` on every road, a pull's included: it is a refusal, not an expiry.
  table: { empty: { first: { emptyState: true }, refresh: NO_MORE, more: NO_MORE }, rules: onEveryRoad(REQUEST_FAILED) },
  id: 'menu_pull',
  rows: {
    kit: { id: 'menu_list', hasIcon: true, hasAngle: true, multiLine: 1 },
    shown: (m) => ({ ...m, id: `menu_${m.weekmenuId}`, icon: menuIcon, title: m.menuName, note: toSecond(m.sendTime) }),
    onTap: (m, { open }) => void open(m),
  },
});

export default screen;
