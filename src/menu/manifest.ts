/** The weekly menus: the list with its search, the week view and the push's transition page; the menu tile and push type 3. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { menuKeys } from './keys';

const pages = {
  'menu/menu_transition': () => import('./menu_transition'),
  'menu/menu_search_study': () => import('./menu_search_study'),
  'menu/menu_search_study_content': () => import('./menu_search_study_content'),
  'menu/menu_search': () => import('./menu_search'),
  'menu/menu_search_content': () => import('./menu_search_content'),
  'menu/menu_newPage': () => import('./menu_newPage'),
  'menu/menu_newPage_content': () => import('./menu_newPage_content'),
} satisfies PageLoaders;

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

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface HandOverRegistry {
    'menu/menu_search_study': 'menu_search_statue';
  }
}
