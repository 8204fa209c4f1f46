/** The child switch of the folder, which no screen opens: a header over the children pane, and `close()`. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'user/user_changeChild'>>((ctx) => {
  render(screenHeader(ctx, '切换孩子'), ctx.root);
  openContentPane(ctx, { page: 'user/user_changeChild_content' });
  ctx.expose('close', () => ctx.host.close());
});
