/** The central server's lists of the binding pickers, with their decoders (the binding reply's is the session's, shared with the unbinding). */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';

export const decodeAreaEntry = record({
  areaName: text,
  /** The group letter, "A" to "Z". */
  letter: text,
  areaCode: text,
});
/** One city of the area list. */
export type AreaEntry = Decoded<typeof decodeAreaEntry>;

export const decodeAreaList = record({
  hotArea: listOf(decodeAreaEntry),
  allArea: listOf(decodeAreaEntry),
});
export type AreaListReply = Decoded<typeof decodeAreaList>;

const decodeClassOfGrade = record({ classId: text, className: text });
export type ClassOfGrade = Decoded<typeof decodeClassOfGrade>;

const decodeGrade = record({
  gradeName: text,
  clazz: listOf(decodeClassOfGrade),
});
export type GradeEntry = Decoded<typeof decodeGrade>;

export const decodeSchoolEntry = record({
  schoolId: text,
  schoolName: text,
  /** Only when the grades were asked for. */
  grade: listOf(decodeGrade),
});
export type SchoolEntry = Decoded<typeof decodeSchoolEntry>;

export const decodeSchoolReply = record({ school: listOf(decodeSchoolEntry) });
export type SchoolReply = Decoded<typeof decodeSchoolReply>;
