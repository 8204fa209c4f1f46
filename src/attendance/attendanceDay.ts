/**
 * One row of the arrival and departure list: a student's day with its four clock points, and how
 * a point is drawn. Servers leave members out (an unclocked point has no time, sometimes no
 * `state`, sometimes no point at all); every absence reads as empty, never as a failure.
 */
import { looseText, orElse, pick, type Decoded } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';

export const NOT_CLOCKED = '未打卡';
export const NORMAL = '正常';

/** A point the reply lacks is a point nobody clocked. */
const decodePoint = orElse(pick({ attendanceStatus: looseText, state: looseText, attendanceTime: looseText }), {
  attendanceStatus: NOT_CLOCKED,
  state: '',
  attendanceTime: '',
});
export type AttendancePoint = Decoded<typeof decodePoint>;

export const POINT_NAMES = ['amBegin', 'amEnd', 'pmBegin', 'pmEnd'] as const;
export type PointName = (typeof POINT_NAMES)[number];

export const decodeAttendanceDay = pick({
  studentId: looseText,
  studentName: looseText,
  /** Begins with the day as yyyy-MM-dd; handed to the day detail unchanged. */
  attendanceDate: looseText,
  amBegin: decodePoint,
  amEnd: decodePoint,
  pmBegin: decodePoint,
  pmEnd: decodePoint,
});
export type AttendanceDay = Decoded<typeof decodeAttendanceDay>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of the month, two digits; "" for a date that is not yyyy-MM-dd. */
export function getDay(attendanceDate: string): string {
  return DATE.exec(attendanceDate)?.[3] ?? '';
}

/** The month without a leading zero followed by "月 "; "" for a date that is not yyyy-MM-dd. */
export function getMonth(attendanceDate: string): string {
  const month = DATE.exec(attendanceDate)?.[2];
  return month ? `${Number(month)}月 ` : '';
}

export type PointLook = 'normal' | 'missing' | 'exception';

export function pointLook(status: string): PointLook {
  if (status === NORMAL) return 'normal';
  if (status === NOT_CLOCKED) return 'missing';
  return 'exception';
}

/** The label: the status directly followed by the movement, where the reply names one. */
export function pointLabel(p: AttendancePoint): string {
  return p.attendanceStatus + (IsNull(p.state) ? p.state : '');
}

export function pointTime(p: AttendancePoint): string {
  return IsNull(p.attendanceTime) ? p.attendanceTime : '';
}
