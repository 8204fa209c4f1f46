/** The week view's window: header "每周菜谱", and the week it was handed, kept for its pane. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { keepWeek } from './weekHandOver';

export default definePage((ctx) => {
  keepWeek(ctx);
  render(screenHeader(ctx, '每周菜谱'), ctx.root);
  openContentPane(ctx, { page: 'menu/menu_newPage_content' });
});
