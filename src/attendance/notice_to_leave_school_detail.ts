/**
 * The day detail of one student: opened from a list row and from an opened attendance push, each
 * under its own window name. The window reads the student and the day it was opened with, asks the
 * server, and hands the records to its own pane only, so two detail windows never show each
 * other's day, and no child's day stays behind the window.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { REQUEST_FAILED } from '../common/kit/net/sharedToasts';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { RECORDS_TITLE } from './titles';
import { dayHandOver } from './attendanceRecord';
import { dayRecordsRequest } from './requests';

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['attendance/notice_to_leave_school_detail']);
  const stuId = handed.attendance_stuId;
  // A push hands over a date and time, the list the day.
  const day = handed.attendance_attTime.slice(0, 10);
  render(screenHeader(ctx, RECORDS_TITLE), ctx.root);
  const pane = contentPane(ctx, { page: 'attendance/notice_to_leave_school_detail_content' });
  const outcome = await areaOnScreen(ctx, ...dayRecordsRequest(stuId, day), { rules: REQUEST_FAILED });
  if (outcome.kind !== 'ok') return;
  dayHandOver.write(ctx, outcome.reply);
  pane.open();
});
