/** The course table's pane: the school's course table picture (a tap opens it full screen) or the empty state. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { keys } from './keys';
import { decodeCourseTable } from './timetableRecords';
import { timetableEmpty, timetablePicture, timetablePictureUrl } from './timetablePicture';
import { EXPIRES_ON_TWO } from '../common/kit/net/sharedToasts';

/** "2" is an expired sign-in here too. */
const RULES = EXPIRES_ON_TWO;

export default definePage(async (ctx) => {
  const outcome = await areaOnScreen(ctx, 'course_getClassTable', [], topLevel(decodeCourseTable), { rules: RULES });
  if (outcome.kind !== 'ok') return;
  const url = timetablePictureUrl(outcome.reply.filePath, keys.nowServerIP.peek() ?? '');
  render(html`<div class="timetable">${url ? timetablePicture(url) : timetableEmpty()}</div>`, ctx.root);
});
