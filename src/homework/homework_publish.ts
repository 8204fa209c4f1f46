/** The homework publishing window: header "作业发布", the form in its pane; `relaod()` starts it afresh. */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'homework/homework_publish'>>((ctx) => {
  render(screenHeader(ctx, '作业发布'), ctx.root);
  ctx.expose('relaod', () => platform().windows.openWindow({ name: ctx.host.window, page: ctx.host.page, reload: true }));
  openContentPane(ctx, { page: 'homework/homework_publish_content' });
});
