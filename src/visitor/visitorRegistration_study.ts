/**
 * The visitor records: the list window of the apps grid, and again the window that a search opens,
 * which hides the search icon.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';

export const VISITORS_TITLE = '访客记录';

export default definePage((ctx) => {
  const searched = takeSearchFlag('visitor_search_statue');
  const search = { id: 'search_btn', label: '搜索', icon: icons.search, onClick: () => openScreen('visitorRegistration_search', 'visitor/visitorRegistration_search') };
  render(screenHeader(ctx, VISITORS_TITLE, searched ? undefined : search), ctx.root);
  openContentPane(ctx, { page: 'visitor/visitorRegistration_study_content' });
});
