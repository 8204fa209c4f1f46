/** The exam statistics window: header "成绩信息", the figures in its pane. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';

export default definePage((ctx) => {
  render(screenHeader(ctx, '成绩信息'), ctx.root);
  openContentPane(ctx, { page: 'score/score_teacher_detail_content' });
});
