/** The older drawing of a day's records: a normal status before what happened, any other after it in red. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { dayHandOver, dayRecords, statusAroundState } from '../attendance/public';

export default definePage((ctx) => {
  render(dayRecords(dayHandOver.take(ctx) ?? [], statusAroundState), ctx.root);
});
