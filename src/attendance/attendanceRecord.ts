/**
 * One record of a student's day, and the receivers' line, in which the parent the record names
 * (`parentName`) stands out inside the list of all receivers (`parentNames`). The line is cut into
 * plain texts, never into markup: names are the server's text.
 */
import { listOf, looseText, maybe, pick, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeAttendanceRecord = pick({
  studentName: looseText,
  /** Begins yyyy-MM-dd HH:mm. */
  attTime: looseText,
  state: looseText,
  attStatus: looseText,
  content: looseText,
  /** Null when the reply has none. */
  parentName: maybe(looseText),
  parentNames: maybe(looseText),
});
export type AttendanceRecord = Decoded<typeof decodeAttendanceRecord>;

export const decodeAttendanceRecords = listOf(decodeAttendanceRecord);

/** The day's records that the detail window hands to its pane (`data`). */
export const dayHandOver = windowHandOver('data', decodeAttendanceRecords);

/** The receivers' line: the text before the highlighted name, the name, and the text after it. */
export interface Receivers {
  before: string;
  match: string;
  after: string;
}

export function getParents(parentName: string | null, parentNames: string | null): Receivers {
  if (parentNames === null) return { before: parentName ?? '', match: '', after: '' };
  const at = parentName ? parentNames.indexOf(parentName) : -1;
  if (parentName === null || at < 0) return { before: parentNames, match: '', after: '' };
  return { before: parentNames.slice(0, at), match: parentName, after: parentNames.slice(at + parentName.length) };
}

/** The day of a record (its first 10 characters) and its clock time (characters 12 to 16). */
export const recordDay = (r: AttendanceRecord): string => r.attTime.slice(0, 10);
export const recordClock = (r: AttendanceRecord): string => r.attTime.slice(11, 16);
