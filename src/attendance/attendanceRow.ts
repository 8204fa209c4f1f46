/**
 * A row of the arrival and departure list: the student and the day on the left, and on the right
 * the day's four clock points on one line, in a strip of its own that scrolls sideways so that all
 * four stay reachable on a narrow screen.
 */
import { html, type TemplateResult } from 'lit-html';
import { getDay, getMonth, pointLabel, pointLook, pointTime, POINT_NAMES, type AttendanceDay, type PointName } from './attendanceDay';
import { tapKeys } from '../ui/keyTap';
import './attendanceList.css';

/** The first and third points carry their label above the line, the others below it. */
const LABEL_ABOVE: Readonly<Record<PointName, boolean>> = { amBegin: true, amEnd: false, pmBegin: true, pmEnd: false };

function point(day: AttendanceDay, name: PointName): TemplateResult {
  const p = day[name];
  const above = LABEL_ABOVE[name];
  const label = html`<span class="att-label">${pointLabel(p)}</span>`;
  const time = html`<span class="att-time">${pointTime(p)}</span>`;
  return html`<div class="att-point att-${pointLook(p.attendanceStatus)} ${above ? 'att-label-above' : 'att-label-below'}" data-point=${name}>
    <div class="att-top">${above ? label : time}</div>
    <span class="att-ring"></span>
    <div class="att-bottom">${above ? time : label}</div>
  </div>`;
}

export function attendanceRows(days: readonly AttendanceDay[], open: (day: AttendanceDay) => void): TemplateResult {
  return html`<ul class="list att-list">
    ${days.map(
      (day) => html`<li class="att-row" data-student=${day.studentId} tabindex="0" @keydown=${tapKeys} @click=${() => open(day)}>
        <div class="att-who">
          <span class="att-name">${day.studentName}</span>
          <span class="att-date"><span class="att-dd">${getDay(day.attendanceDate)}</span><span class="att-mm">${getMonth(day.attendanceDate)}</span></span>
        </div>
        <div class="att-strip" tabindex="0" role="group" aria-label=${day.studentName}>
          <div class="att-track">${POINT_NAMES.map((name) => point(day, name))}</div>
        </div>
      </li>`,
    )}
  </ul>`;
}
