/** The conduct publishing window: header "新增在校表现", the form in its pane; `reload()` starts it afresh. */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'performance/publishPerformance'>>((ctx) => {
  render(screenHeader(ctx, '新增在校表现'), ctx.root);
  ctx.expose('reload', () => platform().windows.openWindow({ name: ctx.host.window, page: ctx.host.page, reload: true }));
  openContentPane(ctx, { page: 'performance/publishPerformance_content' });
});
