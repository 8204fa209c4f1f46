/** The adding window: header "添加任课信息", the form in its pane; the form closes it after an addition. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'user/addClass'>>((ctx) => {
  ctx.expose('close', () => ctx.host.close());
  render(screenHeader(ctx, '添加任课信息'), ctx.root);
  openContentPane(ctx, { page: 'user/addClass_content' });
});
