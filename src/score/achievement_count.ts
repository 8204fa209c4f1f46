/** The older statistics window, without content: both header buttons close it. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  render(screenHeader(ctx, '成绩统计', { id: 'countClose', label: '关闭', onClick: () => ctx.host.close() }), ctx.root);
  openContentPane(ctx, { page: 'achievement/achievement_count_content' });
});
