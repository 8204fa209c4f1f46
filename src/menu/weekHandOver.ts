/**
 * The week menu fetched by the list or by the push's transition page, handed to the week view it
 * opens: its name and the whole detail. The view's window keeps it as its own until it closes, so
 * nothing of it stays in the stored keys.
 */
import type { PageContext } from '../platform';
import { windowHandOver } from '../common/kit/store/handOver';
import { openScreen } from '../common/kit/screens/openScreen';
import { record, text, textOf, type Decoded } from '../common/kit/text/decode';
import { decodeWeekMenuDetail, type WeekMenuDetail } from './weekMenu';

const decodeHandedWeek = record({ menuTitle: text, detail: decodeWeekMenuDetail });
export type HandedWeek = Decoded<typeof decodeHandedWeek>;

const MENU_DETAIL_DATA = windowHandOver('menu_detail_data', decodeHandedWeek);
export const WEEK_WINDOW = 'menu_newPage';

/** Opens the week view on this week; a view already open shows it anew. */
export function openWeek(detail: WeekMenuDetail): void {
  MENU_DETAIL_DATA.handTo(WEEK_WINDOW, { menuTitle: textOf(detail['menuName']), detail });
  openScreen(WEEK_WINDOW, 'menu/menu_newPage', {}, { reload: true });
}

/** In the week view's window: the week it was opened with, kept for its pane. */
export function keepWeek(ctx: PageContext): HandedWeek | null {
  return MENU_DETAIL_DATA.keep(ctx);
}

/** In the week view's pane. */
export function handedWeek(ctx: PageContext): HandedWeek | null {
  return MENU_DETAIL_DATA.take(ctx);
}
