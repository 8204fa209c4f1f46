/** The weekly menus: the list with its search, the week view and the push's transition page; the menu tile and push type 3. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { menuKeys } from './keys';

/**
 * The seven weekday pages share one module and differ by the key they pass, which is both the
 * page's name and the store key holding that day's meals; renaming one means renaming it in
 * `menuKeys` too. `menu/menu_newPage` waits for two modules together, because the pane screen is
 * built with `keepWeek` from the second.
 */
const pages = {
  'menu/menu_transition': () => import('./menu_transition'),
  'menu/menu_search_study': windowOf(() => import('./menu_search_study')),
  'menu/menu_search_study_content': paneOf(() => import('./menu_search_study')),
  'menu/menu_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('菜谱搜索', 'menu/menu_search_content')),
  'menu/menu_search_content': () => import('./menu_search_content'),
  'menu/menu_newPage': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./weekHandOver')]),
    ([m, week]) => m.paneScreen('每周菜谱', 'menu/menu_newPage_content', { keep: week.keepWeek }),
  ),
  'menu/menu_newPage_content': () => import('./menu_newPage_content'),
  'menu_detail': () => import('./menu_detail'),
  'menu_detail_content': () => import('./menu_detail_content'),
  'menu_detail_Monday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Monday')),
  'menu_detail_Tuesday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Tuesday')),
  'menu_detail_Wednesday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Wednesday')),
  'menu_detail_Thursday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Thursday')),
  'menu_detail_Friday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Friday')),
  'menu_detail_Saturday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Saturday')),
  'menu_detail_Sunday': madePage(() => import('./oldWeekdayPane'), (m) => m.weekdayPane('menu_detail_Sunday')),
  'menu_big_image': () => import('./menu_big_image'),
} satisfies PageLoaders;

/**
 * Push type 3 and the tile's `lights` and `clears` use the same number and have to change
 * together. Arrival stores the week's id and its send time; opening stores the id once more, so
 * that the week shown is that of the tapped push even if another came in between.
 */
export default defineFeature({
  name: 'menu',
  pages,
  keys: menuKeys,
  tiles: [
    { code: 'menu', window: { name: 'menu_study', page: 'menu/menu_search_study' }, lights: [3], clears: [3] },
  ],
  pushTypes: [
    {
      type: 3,
      received: [['menu_week_id', 'weekmenuId'], ['menuPushSendTime', 'sendTime']],
      opened: [['menu_week_id', 'weekmenuId']],
      window: { name: 'push_menu_transition', page: 'menu/menu_transition' },
    },
  ],
});

/**
 * Adds this feature's windows and pages to the shared registry by declaration merging; it has no
 * effect at run time.
 */
declare module '../common/kit/feature/registry' {
  // The list page has two window names, one for the tile and one for search results. The
  // transition page has two as well, of which the push type above opens `push_menu_transition`.
  interface WindowRegistry {
    menu_search: { page: 'menu/menu_search' };
    menu_study_search: { page: 'menu/menu_search_study' };
    push_menu: { page: 'menu/menu_transition' };
    menu_big_image: { page: 'menu_big_image' };
    menu_newPage: { page: 'menu/menu_newPage' };
    menu_study: { page: 'menu/menu_search_study' };
    push_menu_transition: { page: 'menu/menu_transition' };
  }
  // Derived from `pages`, so a page added there is known to the type checker without a second
  // entry.
  interface PageRegistry extends PagesOf<typeof pages> {}
}
