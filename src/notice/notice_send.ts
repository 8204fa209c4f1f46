/** The teacher's notice composer window: header "发送通知", the form in its pane; `relaod()` starts it afresh. */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'notice/notice_send'>>((ctx) => {
  render(screenHeader(ctx, '发送通知'), ctx.root);
  ctx.expose('relaod', () => platform().windows.openWindow({ name: ctx.host.window, page: ctx.host.page, reload: true }));
  openContentPane(ctx, { page: 'notice/notice_send_content' });
});
