/**
 * The arrivals and departures of the weeks before yesterday, so that the records list pages and a
 * date search finds some days and not others. Some days lack clock points, as real days do.
 */
import { localDateTime } from '../common/clock';
import type { AttendancePointName, AttendanceRecord, Student } from '../model';

type Mark = [point: AttendancePointName, time: string, attStatus: string, state: string];

const NORMAL: Record<AttendancePointName, Mark> = {
  amBegin: ['amBegin', '07:46:12', '正常', '到校'],
  amEnd: ['amEnd', '11:51:40', '正常', '离校'],
  pmBegin: ['pmBegin', '13:52:03', '正常', '到校'],
  pmEnd: ['pmEnd', '17:31:26', '正常', '离校'],
};

/** The kinds of day the history is made of. */
const DAYS = {
  full: [NORMAL.amBegin, NORMAL.amEnd, NORMAL.pmBegin, NORMAL.pmEnd],
  late: [['amBegin', '08:06:40', '迟到', '到校'], NORMAL.amEnd, NORMAL.pmBegin, NORMAL.pmEnd],
  early: [NORMAL.amBegin, NORMAL.amEnd, NORMAL.pmBegin, ['pmEnd', '16:10:05', '早退', '离校']],
  morning: [NORMAL.amBegin, NORMAL.amEnd],
  noNoon: [NORMAL.amBegin, NORMAL.pmEnd],
  absent: [['amBegin', '08:30:00', '旷课', '未到校']],
} satisfies Record<string, Mark[]>;

type DayKind = keyof typeof DAYS;

/** Per student: the day offsets (before today) and what happened on each. */
const HISTORY_A: readonly [studentId: string, days: readonly [offset: number, kind: DayKind][]][] = [
  ['S2001', [[-3, 'late'], [-6, 'full'], [-9, 'noNoon'], [-14, 'full'], [-20, 'early']]],
  ['S2002', [[-2, 'full'], [-5, 'morning'], [-8, 'full'], [-13, 'late']]],
  ['S2003', [[-2, 'full'], [-4, 'early'], [-7, 'full'], [-11, 'morning'], [-16, 'full']]],
  ['S2004', [[-3, 'full'], [-8, 'late']]],
  ['S2005', [[-4, 'absent'], [-9, 'full']]],
  ['S2007', [[-5, 'full'], [-12, 'noNoon']]],
];

const HISTORY_B: readonly [string, readonly [number, DayKind][]][] = [['S3001', [[-2, 'full'], [-6, 'late']]]];

function content(name: string, [, time, attStatus, state]: Mark): string {
  if (attStatus === '旷课') return `您的孩子${name}今天未到校，记为旷课。`;
  return `您的孩子${name}于${time.slice(0, 5)}${state}${attStatus === '正常' ? '' : `，${attStatus}`}。`;
}

function historyOf(plan: typeof HISTORY_A, students: readonly Student[], now: Date): AttendanceRecord[] {
  return plan.flatMap(([studentId, days]) => {
    const name = students.find((s) => s.studentId === studentId)?.name ?? '';
    return days.flatMap(([offset, kind]) =>
      DAYS[kind].map((mark): AttendanceRecord => {
        const [point, time, attStatus, state] = mark;
        return { studentId, point, attTime: localDateTime(offset, time, now), attStatus, state, content: content(name, mark) };
      }),
    );
  });
}

export function attendanceHistoryA(students: readonly Student[], now: Date): AttendanceRecord[] {
  return historyOf(HISTORY_A, students, now);
}

export function attendanceHistoryB(students: readonly Student[], now: Date): AttendanceRecord[] {
  return historyOf(HISTORY_B, students, now);
}
