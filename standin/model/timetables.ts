/** The timetables of an area server's school: each class's picture, the teachers' course table, and the period grids. */

/** A timetable picture kept by the server, served below "/site" to those who may see what it belongs to. */
export interface TimetablePicture {
  /** "/upload/timetable/<name>.<ext>": the `filePath` the replies hand out. */
  path: string;
  /** A class's timetable, or the school's course table. */
  owner: { kind: 'class'; classId: string } | { kind: 'school' };
  /** Media type; an SVG is drawn from the grid, an upload keeps the bytes it came with. */
  type: string;
  bytes: Uint8Array;
}

/** One week of periods: the member "dp" (weekday 1-5, period 1-7) names the course; a free period is left out. */
export type PeriodGrid = Record<string, string>;

export interface AreaTimetables {
  /** Each class's current timetable picture path; "" for a class without one. */
  classTimetables: Record<string, string>;
  /** The school's course table picture path; "" when there is none. */
  courseTablePath: string;
  timetablePictures: TimetablePicture[];
  /** Each class's period grid, by `classId`. */
  periodGrids: Record<string, PeriodGrid>;
}
