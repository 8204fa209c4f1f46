/**
 * The homework list window: header "家庭作业" with the search button, the list in its pane. Opened
 * from the apps grid and after a publish (window `homework_study`), and by the search (window
 * `homework_study_search`, without the search button).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { header } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  const searched = takeSearchFlag('homework_search_statue');
  render(
    header({
      title: '家庭作业',
      back: () => ctx.host.close(),
      ...(searched
        ? {}
        : { right: { id: 'homework_search', label: '搜索', icon: icons.search, onClick: () => openScreen('homework_search', 'homework/homework_search') } }),
    }),
    ctx.root,
  );
  openContentPane(ctx, { page: 'homework/homework_study_content' });
});
