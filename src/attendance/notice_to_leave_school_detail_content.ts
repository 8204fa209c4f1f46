/** The records of the day that this window asked for. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { dayHandOver } from './attendanceRecord';
import { bracketedStatus, dayRecords } from './dayRecords';

export default definePage((ctx) => {
  render(dayRecords(dayHandOver.take(ctx) ?? [], bracketedStatus), ctx.root);
});
