/**
 * The older day detail of a student's arrivals and departures: the student and day from the store,
 * the records handed to this window's pane only after a successful reply.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { keyNamed } from '../common/kit/store/keys';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { dayHandOver, dayRecordsRequest } from '../attendance/public';
import { REQUEST_FAILED } from '../common/kit/net/sharedToasts';

export default definePage(async (ctx) => {
  const stuId = keyNamed('attendance_stuId').get();
  const day = keyNamed('attendance_attTime').get().slice(0, 10);
  render(screenHeader(ctx, '到离校通知'), ctx.root);
  const pane = contentPane(ctx, { page: 'push/attendance_detail_content' });
  const outcome = await areaOnScreen(ctx, ...dayRecordsRequest(stuId, day), { rules: REQUEST_FAILED });
  if (outcome.kind !== 'ok') return;
  dayHandOver.write(ctx, outcome.reply);
  pane.open();
});
