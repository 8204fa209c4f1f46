/** The birthday greeting sender's first window: "生日祝福" over the pupils' grid; `close()` ends it after a sent greeting. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';

export default definePage<ExposedBy<'birthday/sendBirthday'>>((ctx) => {
  ctx.expose('close', () => ctx.host.close());
  render(screenHeader(ctx, '生日祝福'), ctx.root);
  openContentPane(ctx, { page: 'birthday/sendBirthday_content' });
});
