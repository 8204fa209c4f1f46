import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

/** The parent's homework receipt: header "作业回执", the form in its pane; `close()` ends it. */
export default definePage<ExposedBy<'homework/homework_ensure_approve'>>((ctx) => {
  render(screenHeader(ctx, '作业回执'), ctx.root);
  ctx.expose('close', () => ctx.host.close());
  openContentPane(ctx, { page: 'homework/homework_ensure_approve_content' });
});
