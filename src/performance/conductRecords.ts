/** The conduct replies: the weekly list, one pupil's week, the picker's classes and the item tree. */
import { infoList, topLevel } from '../common/kit/net/replyDecoders';
import { INVALID, listOf, record, text, type Decoded } from '../common/kit/text/decode';

const decodeConductMark = record({ img: text, count: text });
/** An item marked in a week: its picture name and how many marks it got. */
export type ConductMark = Decoded<typeof decodeConductMark>;

export const decodeConductWeek = record({
  studentId: text,
  weekId: text,
  studentName: text,
  facePath: text,
  beginDate: text,
  endDate: text,
  /** Missing in some rows: then the row shows no marks. */
  impressionTrees: listOf(decodeConductMark),
});
/** One row of the list: one pupil's week. */
export type ConductWeek = Decoded<typeof decodeConductWeek>;

const decodeTeacherTally = record({ courseName: text, teacherName: text, count: text });
export type TeacherTally = Decoded<typeof decodeTeacherTally>;

const decodeConductTally = record({
  impressionId: text,
  impressionName: text,
  img: text,
  count: text,
  teacherList: listOf(decodeTeacherTally),
});
/** A praise or criticism item of the week, with the marks each teacher gave it. */
export type ConductTally = Decoded<typeof decodeConductTally>;

const decodeConductComment = record({
  courseName: text,
  teacherName: text,
  impressionTime: text,
  /** Line breaks as "<br/>"; may be empty, absent, "undefined" or "null". */
  comment: text,
});
export type ConductComment = Decoded<typeof decodeConductComment>;

const tallies = listOf(decodeConductTally);

const decodeConductWeekDetail = record({
  studentName: text,
  facePath: text,
  goodList: tallies,
  badList: tallies,
  commentList: listOf(decodeConductComment),
  /** Read only for emptiness. A reply without it is no week at all: a bad reply, not an empty week. */
  performance: (value: unknown) => (value === undefined || value === null ? INVALID : value),
});
export type ConductWeekDetail = Decoded<typeof decodeConductWeekDetail>;

export const decodeWeekDetail = topLevel(decodeConductWeekDetail);

/** A week without marks: its `performance` is the empty text or an empty list. */
export function isEmptyWeek(detail: ConductWeekDetail): boolean {
  const p = detail.performance;
  return p === '' || (Array.isArray(p) && p.length === 0);
}

const decodePickerStudent = record({ studentId: text, name: text });
export type PickerStudent = Decoded<typeof decodePickerStudent>;

const decodePickerClass = record({ classId: text, className: text, students: listOf(decodePickerStudent) });
export type PickerClass = Decoded<typeof decodePickerClass>;

export const decodePickerClasses = infoList(decodePickerClass);

const decodeConductItem = record({ impressionId: text, impName: text, img: text });
export type ConductItem = Decoded<typeof decodeConductItem>;

const decodeConductCategory = record({
  impressionName: text,
  impressionTreeList: listOf(decodeConductItem),
});
export type ConductCategory = Decoded<typeof decodeConductCategory>;

export const decodeItemTree = infoList(decodeConductCategory);
