/** The settings window: its header and the rows' pane; the me tab closes it after an unbinding. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'user/setting'>>((ctx) => {
  ctx.expose('close', () => ctx.host.close());
  render(screenHeader(ctx, '设置'), ctx.root);
  openContentPane(ctx, { page: 'user/setting_content' });
});
