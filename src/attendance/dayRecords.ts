/**
 * The records of one day: a title, then per record its time, movement and status, its message and
 * its receivers. Two screens draw the status each in its own way.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import { emptyState } from '../ui/empty-state';
import { dayHandOver, getParents, recordClock, recordDay, type AttendanceRecord } from './attendanceRecord';
import { NORMAL } from './attendanceDay';
import './attendanceDetail.css';

export type StatusDrawing = (r: AttendanceRecord) => TemplateResult;

const look = (r: AttendanceRecord) => (r.attStatus === NORMAL ? 'att-ok' : 'att-bad');

/** What happened, then the status in brackets. */
export const bracketedStatus: StatusDrawing = (r) => html`${r.state} [<span class=${look(r)}>${r.attStatus}</span>]`;

/** A normal status before what happened; any other after it. */
export const statusAroundState: StatusDrawing = (r) =>
  r.attStatus === NORMAL ? html`<span class=${look(r)}>${r.attStatus}</span>${r.state}` : html`${r.state}<span class=${look(r)}>${r.attStatus}</span>`;

function block(r: AttendanceRecord, status: StatusDrawing) {
  const receivers = getParents(r.parentName, r.parentNames);
  return html`<li class="att-record">
    <p class="att-record-head">${r.studentName}于${recordClock(r)}${status(r)}</p>
    <p class="att-record-content">${r.content}</p>
    <p class="att-record-receivers">接收人：${receivers.before}${receivers.match ? html`<em class="att-receiver">${receivers.match}</em>` : ''}${receivers.after}</p>
  </li>`;
}

export function dayRecords(records: readonly AttendanceRecord[], status: StatusDrawing): TemplateResult {
  const first = records[0];
  return first
    ? html`<div class="att-detail">
        <h2 class="att-detail-title">${first.studentName}${recordDay(first)}考勤记录</h2>
        <ul class="att-records">${records.map((r) => block(r, status))}</ul>
      </div>`
    : emptyState(undefined, { id: 'empty_state' });
}

/** A day detail's pane: the records its window handed over once its request answered. */
export function dayRecordsPane(status: StatusDrawing): PageDefinition {
  return definePage((ctx) => {
    render(dayRecords(dayHandOver.take(ctx) ?? [], status), ctx.root);
  });
}
