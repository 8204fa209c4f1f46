/** One card of the leave list: type picture, title and time, status picture; reason; span. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { leaveStatusOf, leaveTypeOf, titleWordOf, toSecond } from './leaveCodes';
import type { LeaveListRow } from './leaveRecords';
import { tapKeys } from '../ui/keyTap';

/**
 * Day and hour counts are printed even when zero and nothing separates the parts, so a half day of
 * four hours reads 张小雨请事假0天4小时.
 */
export function leaveTitle(row: LeaveListRow): string {
  return `${row.studentName}请${titleWordOf(row.leaveType)}${row.leaveDays}天${row.leaveHours}小时`;
}

/** A row's picture; its text names what it shows, since the row shows the status only this way. */
function picture(src: string | undefined, cls: string, alt: string): TemplateResult {
  // An undefined `src`, as an unknown type or status code gives, takes the span branch; the span
  // keeps the class, so styles for that slot still find an element, and no broken image shows.
  return src ? html`<img class=${cls} src=${src} alt=${alt} />` : html`<span class=${cls}></span>`;
}

/**
 * `onTap` gets the whole row and not just its id, because the detail is opened with the row's
 * status as well.
 */
export function leaveRow(row: LeaveListRow, onTap: (row: LeaveListRow) => void): TemplateResult {
  // A list item takes no focus by itself; without the tabindex the keydown handler would never
  // hear a key.
  return html`<li class="leave-row" tabindex="0" @keydown=${tapKeys} data-lr-id=${row.lrId} @click=${() => onTap(row)}>
    <div class="leave-row-head">
      ${picture(leaveTypeOf(row.leaveType)?.picture, 'leave-type-pic', '')}
      <div class="leave-row-titles">
        <div class="leave-row-title">${leaveTitle(row)}</div>
        <div class="leave-row-time">${toSecond(row.leaveRecordTime)}</div>
      </div>
      ${picture(leaveStatusOf(row.status)?.picture, 'leave-status-pic', row.status)}
    </div>
    <div class="leave-row-reason">
      ${row.leaveReason === null ? nothing : html`<span class="leave-label">事由：</span>${row.leaveReason}`}
    </div>
    <div class="leave-row-span"><span class="leave-label">请假时间：</span>${row.leaveBeginTime}到${row.leaveEndTime}</div>
  </li>`;
}

export function leaveRows(rows: readonly LeaveListRow[], onTap: (row: LeaveListRow) => void): TemplateResult {
  // lit-html reuses the items by position when the list is drawn again, and each render binds a
  // new click closure, so a reused card opens the row it now shows.
  return html`<ul class="leave-rows">${rows.map((row) => leaveRow(row, onTap))}</ul>`;
}
