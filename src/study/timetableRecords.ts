/** The timetable replies: the class list, the course table, the period grid, and the class a window shows. */
import { dictOf, looseText, record, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeClassTimetableEntry = record({
  classId: text,
  className: text,
  filePath: text,
});
/** One class of the class list: its timetable picture's path, "" when it has none. */
export type ClassTimetableEntry = Decoded<typeof decodeClassTimetableEntry>;

/** The course table reply's picture path, at the top level; "" or missing when there is none. */
export const decodeCourseTable = record({ filePath: text });

/**
 * `courseTable` of a grid reply: an object of cells, member "dp" (weekday 1-5, period 1-7) naming
 * the course; "", null or missing is no timetable.
 */
export const decodePeriodGrid = dictOf(looseText);
/** A week of periods. */
export type PeriodGrid = Decoded<typeof decodePeriodGrid>;

export const decodeGridReply = record({ courseTable: decodePeriodGrid });

/** The class the timetable window shows, handed to its pane and the pane's upload; gone when the window closes. */
export const SHOWN_CLASS = windowHandOver('nowCourseMap', record({ classId: text, filePath: text }));
