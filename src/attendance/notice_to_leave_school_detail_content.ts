/**
 * The records of the day that this window asked for: a title, then per record its time, movement
 * and status, its message and its receivers.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { emptyState } from '../ui/empty-state';
import { dayHandOver, getParents, recordClock, recordDay, type AttendanceRecord } from './attendanceRecord';
import { NORMAL } from './attendanceDay';
import './attendanceDetail.css';

function block(r: AttendanceRecord) {
  const receivers = getParents(r.parentName, r.parentNames);
  return html`<li class="att-record">
    <p class="att-record-head">${r.studentName}于${recordClock(r)}${r.state} [<span class=${r.attStatus === NORMAL ? 'att-ok' : 'att-bad'}>${r.attStatus}</span>]</p>
    <p class="att-record-content">${r.content}</p>
    <p class="att-record-receivers">接收人：${receivers.before}${receivers.match ? html`<em class="att-receiver">${receivers.match}</em>` : ''}${receivers.after}</p>
  </li>`;
}

export default definePage((ctx) => {
  const records = dayHandOver.take(ctx) ?? [];
  const first = records[0];
  render(
    first
      ? html`<div class="att-detail">
          <h2 class="att-detail-title">${first.studentName}${recordDay(first)}考勤记录</h2>
          <ul class="att-records">${records.map(block)}</ul>
        </div>`
      : emptyState(undefined, { id: 'empty_state' }),
    ctx.root,
  );
});
