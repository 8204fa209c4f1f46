/** The template choice's window: "选择礼物"; it keeps the pupils it was handed for its pane, and `close()` ends it. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { SELECTED_STUDENTS } from './birthdayRecords';

export default definePage<ExposedBy<'birthday/selectGift'>>((ctx) => {
  SELECTED_STUDENTS.keep(ctx);
  ctx.expose('close', () => ctx.host.close());
  render(screenHeader(ctx, '选择礼物'), ctx.root);
  openContentPane(ctx, { page: 'birthday/selectGift_content' });
});
