/** The feedback window: header "意见反馈", the form in its pane, which closes it after an upload. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'user/feedback'>>((ctx) => {
  ctx.expose('closePage', () => ctx.host.close());
  render(screenHeader(ctx, '意见反馈'), ctx.root);
  openContentPane(ctx, { page: 'user/feedback_content' });
});
