/**
 * The leave application's window, under either of its names; `close()` lets its form close it
 * after a successful submission, whichever name it was opened under.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';

export default definePage<ExposedBy<'approval/leave_approval_apply'>>((ctx) => {
  render(screenHeader(ctx, '请假申请'), ctx.root);
  ctx.expose('close', () => ctx.host.close());
  openContentPane(ctx, { page: 'approval/leave_approval_apply_content' });
});
