/**
 * The week menus of a school's canteen: the list with its name and period search, one week's
 * menu, and the meal pictures below "/site". Every role of the school reads its own school's menus.
 */
import type { Hono } from 'hono';
import { areaOf, signedIn, type AreaScope } from '../access';
import { periodStart, localDay } from '../../common/clock';
import { cardSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';
import type { StandinEnv } from '../../http/env';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { WEEK_DAYS, type WeekMenu } from '../../model';
import { isMenuPicture } from '../../seed/week-menus';

const TIME_TYPES = new Set(['', '1', '2', '3']);

function inPeriod(sendTime: string, timeType: string, now = new Date()): boolean {
  const start = periodStart(timeType, now);
  const day = sendTime.slice(0, 10);
  return start === null || (day >= start && day <= localDay(0, now));
}

/** The detail reply's members: the day labels and each day's meals, as the canteen left them. */
function detailOf(menu: WeekMenu): Record<string, unknown> {
  const out: Record<string, unknown> = { weekmenuId: menu.weekmenuId, menuName: menu.menuName, sendTime: menu.sendTime };
  for (const day of WEEK_DAYS) {
    const entry = menu.days[day];
    if (!entry) continue;
    out[day] = entry.label;
    out[`${day}Menus`] = entry.meals.length === 0 ? '' : entry.meals;
  }
  return out;
}

export function registerMenuRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/menuAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const params = c.get('params');
    const { uId, keyWords = '', timeType = '' } = params;
    if (!uId) return missing(c, 'uId');
    if (uId !== who.user.userId) return fail(c, '无权查看该用户的菜谱');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    if (!TIME_TYPES.has(timeType)) return invalid(c, 'timeType');
    const words = keyWords.trim();
    const rows = who.area.weekMenus
      .filter((m) => m.schoolId === who.user.schoolId && m.menuName.includes(words) && inPeriod(m.sendTime, timeType))
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime))
      .map((m) => ({ weekmenuId: m.weekmenuId, sendTime: m.sendTime, menuName: m.menuName }));
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/menuAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { uId, weekmenuId } = c.get('params');
    if (!weekmenuId) return missing(c, 'weekmenuId');
    if (uId && uId !== who.user.userId) return fail(c, '无权查看该用户的菜谱');
    const menu = who.area.weekMenus.find((m) => m.weekmenuId === weekmenuId && m.schoolId === who.user.schoolId);
    if (!menu) return fail(c, '该菜谱不存在');
    return ok(c, detailOf(menu));
  });

  // The canteen's photos of a meal: any path a menu of this server names, but the lost ones.
  app.get('/site/upload/menu/:file', (c) => {
    const file = c.req.param('file');
    const name = svgBaseName(file);
    const path = `/upload/menu/${file}`;
    const named = areaOf(scope).weekMenus.some((m) => Object.values(m.days).some((d) => d.meals.some((meal) => meal.filePath.includes(path))));
    return name && named && isMenuPicture(path) ? new Response(cardSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });
}
