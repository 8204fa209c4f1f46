/**
 * The older grid timetable's pane: a teacher's own periods or the class's, five weekdays by seven
 * periods (1 to 4 in the morning, 5 to 7 in the afternoon); a free period is an empty cell.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { keys } from './keys';
import { decodeGridReply, type PeriodGrid } from './timetableRecords';
import { timetableEmpty } from './timetablePicture';
import { EXPIRES_ON_TWO } from '../common/kit/net/sharedToasts';

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五'] as const;
/** Only "1" is a refusal here: every other `statue` is an expired sign-in. */
const RULES = EXPIRES_ON_TWO;

function row(grid: PeriodGrid, period: number): TemplateResult {
  const half = period === 1 ? html`<th class="timetable-half" rowspan="4">上午</th>` : period === 5 ? html`<th class="timetable-half" rowspan="3">下午</th>` : null;
  return html`<tr>
    ${half}<th class="timetable-period">${period}</th>
    ${WEEKDAYS.map((_, d) => html`<td data-cell=${`${d + 1}${period}`}><span>${grid[`${d + 1}${period}`] ?? ''}</span></td>`)}
  </tr>`;
}

export function periodTable(grid: PeriodGrid): TemplateResult {
  return html`<table class="timetable-grid" id="curriculum_grid">
    <thead><tr><th colspan="2">节次</th>${WEEKDAYS.map((d) => html`<th>${d}</th>`)}</tr></thead>
    <tbody>${[1, 2, 3, 4, 5, 6, 7].map((p) => row(grid, p))}</tbody>
  </table>`;
}

export default definePage(async (ctx) => {
  const endpoint = keys.userType.peek() === '1' ? 'teacherClassTable' : 'classTable';
  const outcome = await areaOnScreen(ctx, endpoint, [], topLevel(decodeGridReply), { rules: RULES });
  if (outcome.kind !== 'ok') return;
  const grid = outcome.reply.courseTable;
  render(html`<div class="timetable">${Object.keys(grid).length === 0 ? timetableEmpty() : periodTable(grid)}</div>`, ctx.root);
});
