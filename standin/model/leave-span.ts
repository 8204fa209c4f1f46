/**
 * How an area server turns an application's start day and length into the leave's begin and end
 * and its days and hours: half days are a morning or an afternoon of four hours, whole days run
 * from eight to six.
 */
import { localDateTime } from '../common/clock';
import { ownEntry } from '../common/own-entry';

/** Start day code -> days from today. */
export const START_DAY_OFFSETS: Readonly<Record<string, number>> = { '1': -1, '2': 0, '3': 1, '4': 2 };

interface LengthRule {
  begin: string;
  end: string;
  /** Days from the start day to the last day. */
  lastDay: number;
  days: number;
  hours: number;
}

export const LENGTH_RULES: Readonly<Record<string, LengthRule>> = {
  '01': { begin: '08:00:00', end: '12:00:00', lastDay: 0, days: 0, hours: 4 },
  '02': { begin: '14:00:00', end: '18:00:00', lastDay: 0, days: 0, hours: 4 },
  '03': { begin: '08:00:00', end: '18:00:00', lastDay: 0, days: 1, hours: 0 },
  '04': { begin: '08:00:00', end: '18:00:00', lastDay: 1, days: 2, hours: 0 },
  '05': { begin: '08:00:00', end: '18:00:00', lastDay: 2, days: 3, hours: 0 },
};

export interface LeaveSpan {
  leaveBeginTime: string;
  leaveEndTime: string;
  leaveDays: number;
  leaveHours: number;
}

/** The span of a leave starting `startOffset` days from `now`, of the length code given. */
export function leaveSpan(startOffset: number, length: string, now: Date = new Date()): LeaveSpan | null {
  const rule = ownEntry(LENGTH_RULES, length);
  if (!rule) return null;
  return {
    leaveBeginTime: localDateTime(startOffset, rule.begin, now),
    leaveEndTime: localDateTime(startOffset + rule.lastDay, rule.end, now),
    leaveDays: rule.days,
    leaveHours: rule.hours,
  };
}
