/** The window of the recovery's step 2: it keeps the number step 1 verified for its pane. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { verifiedPhone } from './recoveryFlow';

export default definePage<{ close(): void }>((ctx) => {
  verifiedPhone.keep(ctx);
  render(screenHeader(ctx, '密码找回'), ctx.root);
  ctx.expose('close', () => ctx.host.close());
  openContentPane(ctx, { page: 'modifyPassword_content' });
});
