/** The feedback window: header "意见反馈" whose back and right buttons both close it, the form in its pane, which closes it after an upload. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'user/feedback'>>((ctx) => {
  ctx.expose('closePage', () => ctx.host.close());
  render(screenHeader(ctx, '意见反馈', { id: 'feedback_close', label: '关闭', icon: icons.close, onClick: () => ctx.host.close() }), ctx.root);
  openContentPane(ctx, { page: 'user/feedback_content' });
});
