/**
 * The week menus, ten to a page, newest first as the server lists them; the search's conditions
 * (taken once, as the pane starts) hold for its whole life. A tap fetches the week and opens it.
 */
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import { areaOnScreen } from '../common/net/onScreen';
import { topLevel } from '../common/net/replyDecoders';
import { toSecond } from '../common/text/toSecond';
import { thickLineList } from '../ui/listRowBadge';
import { keys } from './keys';
import { MENU_LIST_TABLE } from './menuListTable';
import { openWeek } from './weekHandOver';
import { decodeWeekMenuDetail, decodeWeekMenuItem, type WeekMenuItem } from './weekMenu';
import menuIcon from '../assets/tiles/icon_menu.svg';

export default definePage(async (ctx) => {
  const uId = keys.uId.get();
  const details = ctx.newest();

  async function getDetail(item: WeekMenuItem): Promise<void> {
    const ticket = details.next();
    const outcome = await areaOnScreen(
      ctx,
      'menu_detail',
      [['uId', uId], ['stuId', ''], ['weekmenuId', item.weekmenuId]],
      topLevel(decodeWeekMenuDetail),
      { signal: ticket.signal },
    );
    if (outcome.kind === 'ok' && ticket.current) openWeek(outcome.reply);
  }

  const rows = (items: readonly WeekMenuItem[]) =>
    thickLineList(
      { id: 'menu_list', hasIcon: true, hasAngle: true, multiLine: 1 },
      items.map((m) => ({ ...m, id: `menu_${m.weekmenuId}`, icon: menuIcon, title: m.menuName, note: toSecond(m.sendTime) })),
      { onClick: (m) => void getDetail(m) },
    );

  const list = areaPagedList(ctx, {
    endpoint: 'menu_search',
    fields: [['uId', uId], ...PAGING, ['stuId', ''], ['keyWords', handedOver('keyWords')], ['timeType', handedOver('menu_timeType')]],
    row: decodeWeekMenuItem,
    table: MENU_LIST_TABLE,
    id: 'menu_pull',
    rows,
  });
  await list.reload();
});
