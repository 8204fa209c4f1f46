/**
 * The conduct list window: header "学生表现" with the search button, the list in its pane. Opened
 * from the apps grid (window `performance`), by the search (window `performance_study_search`,
 * without search button) and by publishing (window `performance_study`); `reload()` starts header
 * and pane afresh.
 */
import type { ExposedBy } from '../common/feature/registry';
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const page: PageDefinition = listWindow<ExposedBy<'performance/performance_study'>>({
  title: '学生表现',
  searchFlag: 'performance_search_statue',
  search: { id: 'performance_search', window: 'performance_search', page: 'performance/performance_search' },
  pane: 'performance/performance_study_content',
  expose: (ctx, restart) => ctx.expose('reload', restart),
});

export default page;
