/** The score search window: header "成绩搜索", the form in its pane. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  render(screenHeader(ctx, '成绩搜索'), ctx.root);
  openContentPane(ctx, { page: 'score/score_search_content' });
});
