/** The timetable replies: the class list, the course table, the period grid, and the class a window shows. */
import { INVALID, isObject, record, text, textOf, type Decoder, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeClassTimetableEntry = record({
  classId: text,
  className: text,
  filePath: text,
});
/** One class of the class list: its timetable picture's path, "" when it has none. */
export type ClassTimetableEntry = Decoded<typeof decodeClassTimetableEntry>;

/** The course table reply's picture path, at the top level; "" or missing when there is none. */
export const decodeCourseTable: Decoder<{ filePath: string }> = record<{ filePath: string }>({ filePath: text });

/** A week of periods: member "dp" (weekday 1-5, period 1-7) names the course. */
export type PeriodGrid = Readonly<Record<string, string>>;

/** `courseTable` of a grid reply: an object of cells; "", null or missing is no timetable. */
export const decodePeriodGrid: Decoder<PeriodGrid> = (value) => {
  if (value === undefined || value === null || value === '') return {};
  if (!isObject(value)) return INVALID;
  return Object.fromEntries(Object.entries(value).map(([cell, course]) => [cell, textOf(course)]));
};

export const decodeGridReply: Decoder<{ courseTable: PeriodGrid }> = record<{ courseTable: PeriodGrid }>({ courseTable: decodePeriodGrid });

/** The class the timetable window shows, handed to its pane and the pane's upload; gone when the window closes. */
export const SHOWN_CLASS = windowHandOver('nowCourseMap', record<{ classId: string; filePath: string }>({ classId: text, filePath: text }));
