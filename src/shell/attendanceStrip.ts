/**
 * Today's attendance at a glance on the apps tab: the four check points of the child (or the
 * student) and the head teacher's counts of the day. Nothing here is tappable.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { areaCall } from '../common/kit/net/call';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { INVALID, orElse, pick, record, refine, text, type Decoded } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import approvalBig from '../assets/icon-approval-big.svg';
import weidakaBig from '../assets/icon_weidaka-big.svg';
import lateBig from '../assets/icon-late-big.svg';

export const POINT_NAMES = ['amBegin', 'amEnd', 'pmBegin', 'pmEnd'] as const;

const decodePoint = record({ attendanceStatus: text, attendanceTime: text });
export type AttendancePoint = Decoded<typeof decodePoint>;

const decodeDay = pick({ amBegin: decodePoint, amEnd: decodePoint, pmBegin: decodePoint, pmEnd: decodePoint });
export type DayAttendance = Decoded<typeof decodeDay>;

/** The four points of a successful reply; a reply that lacks one of them is not drawn at all. */
export function decodeDayAttendance(members: Readonly<Record<string, unknown>>): DayAttendance | null {
  const day = decodeDay(members);
  return day === INVALID ? null : day;
}

/** A count as sent; "0" for one the entry lacks, that is empty or no text. */
const count = orElse(refine(text, (t) => t !== ''), '0');
const decodeCountEntry = pick({ lateCount: count, leaveCount: count, absenteeismCount: count, leaveRecordCount: count });
export type AttendanceCounts = Decoded<typeof decodeCountEntry>;

/**
 * The counts of the first entry of `info`, "0" for each one it lacks. Null when there is nothing to
 * show: an empty list, empty text, no list at all or an entry that is no record.
 */
export function decodeCounts(info: unknown): AttendanceCounts | null {
  if (!Array.isArray(info)) return null;
  const counts = decodeCountEntry(info[0]);
  return counts === INVALID ? null : counts;
}

/** The picture of a point's status: normal, not clocked, or late for any other text. */
export function getBigBg(status: string): string {
  if (status === '正常') return approvalBig;
  if (status === '未打卡') return weidakaBig;
  return lateBig;
}

/**
 * Asks an area endpoint after the network check. Resolves the `statue` "0" reply's members, or
 * null: no network (after the toast), a failed request, any other reply. Nothing else is shown:
 * the strip is a glance, not a screen of its own.
 */
async function askArea(pageName: 'attendence_getStatus' | 'attendence_nums', signal?: AbortSignal): Promise<Readonly<Record<string, unknown>> | null> {
  const outcome = await areaCall(pageName, [], envelopeOnly, { checkNetwork: true, ...(signal ? { signal } : {}) });
  if (outcome.kind === 'offline') platform().windows.toast({ text: NO_NETWORK_TEXT, duration: 1000 });
  return outcome.kind === 'ok' ? outcome.reply.members : null;
}

/** The day's four points of the current child or student; null when there is nothing to draw. */
export async function requestDayAttendance(signal?: AbortSignal): Promise<DayAttendance | null> {
  const members = await askArea('attendence_getStatus', signal);
  return members ? decodeDayAttendance(members) : null;
}

/** The head teacher's counts of the day; null when the table is to stay as it is. */
export async function requestCounts(signal?: AbortSignal): Promise<AttendanceCounts | null> {
  const members = await askArea('attendence_nums', signal);
  return members ? decodeCounts(members['info']) : null;
}

export function dailyStrip(day: DayAttendance | null): TemplateResult | typeof nothing {
  if (!day) return nothing;
  return html`<div class="attendance-strip" id="attendance_strip">
    ${POINT_NAMES.map((name) => {
      const point = day[name];
      return html`<div class="attendance-point" data-point=${name}>
        <span class="attendance-line"></span>
        <img class="attendance-icon" src=${getBigBg(point.attendanceStatus)} alt=${point.attendanceStatus} width="30" height="30" />
        <span class="attendance-time">${IsNull(point.attendanceTime) ? point.attendanceTime : ''}</span>
      </div>`;
    })}
  </div>`;
}

const COUNT_CELLS: readonly [string, keyof AttendanceCounts][][] = [
  [
    ['迟到:', 'lateCount'],
    ['早退:', 'leaveCount'],
  ],
  [
    ['旷课:', 'absenteeismCount'],
    ['请假:', 'leaveRecordCount'],
  ],
];

export function countTable(counts: AttendanceCounts | null): TemplateResult | typeof nothing {
  if (!counts) return nothing;
  return html`<table class="attendance-counts" id="attendance_counts">
    <tbody>
      ${COUNT_CELLS.map(
        (row) => html`<tr>
          ${row.map(([label, key]) => html`<td><span class="count-label">${label}</span><span class="count-value" data-count=${key}>${counts[key]}</span></td>`)}
        </tr>`,
      )}
    </tbody>
  </table>`;
}
