/**
 * The week menu list window: header "每周菜谱" with the search button, the list in its pane. Opened
 * from the apps grid (window `menu_study`) and by the search (window `menu_study_search`, without
 * the search button).
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const search = { id: 'menu_search', window: 'menu_search', page: 'menu/menu_search' } as const;
const page: PageDefinition = listWindow({ title: '每周菜谱', searchFlag: 'menu_search_statue', search, pane: 'menu/menu_search_study_content' });

export default page;
