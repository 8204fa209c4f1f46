/**
 * The survey list window: header "投票调查" with the search button, the list in its pane. Opened
 * from the apps grid (window `vote`) and by the search (window `vote_list_search`, without the
 * search button).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  const searched = takeSearchFlag('vote_search_statue');
  const search = { id: 'vote_search', label: '搜索', icon: icons.search, onClick: () => openScreen('vote_Search', 'vote/vote_Search') };
  render(screenHeader(ctx, '投票调查', searched ? undefined : search), ctx.root);
  openContentPane(ctx, { page: 'vote/vote_list_content' });
});
