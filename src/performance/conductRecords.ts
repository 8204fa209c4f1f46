/** The conduct replies: the weekly list, one pupil's week, the picker's classes and the item tree. */
import { infoList, topLevel } from '../common/kit/net/replyDecoders';
import { INVALID, listOf, record, text } from '../common/kit/text/decode';

/** An item marked in a week: its picture name and how many marks it got. */
export interface ConductMark {
  img: string;
  count: string;
}

/** One row of the list: one pupil's week. */
export interface ConductWeek {
  studentId: string;
  weekId: string;
  studentName: string;
  facePath: string;
  beginDate: string;
  endDate: string;
  /** Missing in some rows: then the row shows no marks. */
  impressionTrees: ConductMark[];
}

export const decodeConductWeek = record<ConductWeek>({
  studentId: text,
  weekId: text,
  studentName: text,
  facePath: text,
  beginDate: text,
  endDate: text,
  impressionTrees: listOf(record<ConductMark>({ img: text, count: text })),
});

export interface TeacherTally {
  courseName: string;
  teacherName: string;
  count: string;
}

/** A praise or criticism item of the week, with the marks each teacher gave it. */
export interface ConductTally {
  impressionId: string;
  impressionName: string;
  img: string;
  count: string;
  teacherList: TeacherTally[];
}

export interface ConductComment {
  courseName: string;
  teacherName: string;
  impressionTime: string;
  /** Line breaks as "<br/>"; may be empty, absent, "undefined" or "null". */
  comment: string;
}

export interface ConductWeekDetail {
  studentName: string;
  facePath: string;
  goodList: ConductTally[];
  badList: ConductTally[];
  commentList: ConductComment[];
  /** Read only for emptiness. */
  performance: unknown;
}

const tallies = listOf(
  record<ConductTally>({
    impressionId: text,
    impressionName: text,
    img: text,
    count: text,
    teacherList: listOf(record<TeacherTally>({ courseName: text, teacherName: text, count: text })),
  }),
);

export const decodeWeekDetail = topLevel(
  record<ConductWeekDetail>({
    studentName: text,
    facePath: text,
    goodList: tallies,
    badList: tallies,
    commentList: listOf(record<ConductComment>({ courseName: text, teacherName: text, impressionTime: text, comment: text })),
    // A reply without it is no week at all: a bad reply, not an empty week.
    performance: (value) => (value === undefined || value === null ? INVALID : value),
  }),
);

/** A week without marks: its `performance` is the empty text or an empty list. */
export function isEmptyWeek(detail: ConductWeekDetail): boolean {
  const p = detail.performance;
  return p === '' || (Array.isArray(p) && p.length === 0);
}

export interface PickerStudent {
  studentId: string;
  name: string;
}

export interface PickerClass {
  classId: string;
  className: string;
  students: PickerStudent[];
}

export const decodePickerClasses = infoList(
  record<PickerClass>({ classId: text, className: text, students: listOf(record<PickerStudent>({ studentId: text, name: text })) }),
);

export interface ConductItem {
  impressionId: string;
  impName: string;
  img: string;
}

export interface ConductCategory {
  impressionName: string;
  impressionTreeList: ConductItem[];
}

export const decodeItemTree = infoList(
  record<ConductCategory>({
    impressionName: text,
    impressionTreeList: listOf(record<ConductItem>({ impressionId: text, impName: text, img: text })),
  }),
);
