/**
 * The week menus, ten to a page, newest first as the server lists them; the search's conditions
 * (taken once, as the pane starts) hold for its whole life. A tap fetches the week and opens it.
 */
import { definePage } from '../platform';
import { createPagedList } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { areaCall } from '../common/net/call';
import { areaOnScreen } from '../common/net/onScreen';
import { infoList, topLevel } from '../common/net/replyDecoders';
import { toSecond } from '../common/text/toSecond';
import { thickLineList } from '../ui/listRowBadge';
import { keys } from './keys';
import { MENU_LIST_TABLE } from './menuListTable';
import { openWeek } from './weekHandOver';
import { decodeWeekMenuDetail, decodeWeekMenuItem, type WeekMenuItem } from './weekMenu';
import menuIcon from '../assets/tiles/icon_menu.svg';

export default definePage(async (ctx) => {
  const uId = keys.uId.get();
  const keyWords = takeCondition('keyWords');
  const timeType = takeCondition('menu_timeType');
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

  const list = createPagedList<WeekMenuItem>(ctx, {
    table: MENU_LIST_TABLE,
    host: ctx.root,
    id: 'menu_pull',
    request: (page, pageSize, signal) =>
      areaCall(
        'menu_search',
        [
          ['uId', uId],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['stuId', ''],
          ['keyWords', keyWords],
          ['timeType', timeType],
        ],
        infoList(decodeWeekMenuItem),
        { signal },
      ),
    rows,
  });
  await list.reload();
});
