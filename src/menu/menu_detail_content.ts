import { render } from 'lit-html';
import { definePage } from '../platform';
import { emptyState } from '../ui/empty-state';

/** The older week view without days: "暂无数据" in place, where a toast would never close. */
export default definePage((ctx) => {
  render(emptyState(undefined, { id: 'noTips' }), ctx.root);
});
