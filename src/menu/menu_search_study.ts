/**
 * The week menu list window: header "每周菜谱" with the search button, the list in its pane. Opened
 * from the apps grid (window `menu_study`) and by the search (window `menu_study_search`, without
 * the search button).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  const searched = takeSearchFlag('menu_search_statue');
  const search = { id: 'menu_search', label: '搜索', icon: icons.search, onClick: () => openScreen('menu_search', 'menu/menu_search') };
  render(screenHeader(ctx, '每周菜谱', searched ? undefined : search), ctx.root);
  openContentPane(ctx, { page: 'menu/menu_search_study_content' });
});
