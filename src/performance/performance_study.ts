/**
 * The conduct list window: header "学生表现" with the search button, the list in its pane. Opened
 * from the apps grid (window `performance`), by the search (window `performance_study_search`,
 * without search button) and by publishing (window `performance_study`); `reload()` starts it afresh.
 */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'performance/performance_study'>>((ctx) => {
  const searched = takeSearchFlag('performance_search_statue');
  ctx.expose('reload', () => platform().windows.openWindow({ name: ctx.host.window, page: ctx.host.page, reload: true }));
  render(
    screenHeader(
      ctx,
      '学生表现',
      searched ? undefined : { id: 'performance_search', label: '搜索', icon: icons.search, onClick: () => openScreen('performance_search', 'performance/performance_search') },
    ),
    ctx.root,
  );
  openContentPane(ctx, { page: 'performance/performance_study_content' });
});
