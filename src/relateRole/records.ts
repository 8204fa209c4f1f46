/** The central server's lists of the binding pickers, with their decoders (the binding reply's is the session's, shared with the unbinding). */
import { listOf, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';

/** One city of the area list. */
export interface AreaEntry {
  areaName: string;
  /** The group letter, "A" to "Z". */
  letter: string;
  areaCode: string;
}

export interface ClassOfGrade {
  classId: string;
  className: string;
}

export interface SchoolEntry {
  schoolId: string;
  schoolName: string;
  /** Only when the grades were asked for. */
  grade: GradeEntry[];
}

export const decodeAreaEntry: Decoder<AreaEntry> = record<AreaEntry>({ areaName: text, letter: text, areaCode: text });

export const decodeAreaList = record({
  hotArea: listOf(decodeAreaEntry),
  allArea: listOf(decodeAreaEntry),
});
export type AreaListReply = Decoded<typeof decodeAreaList>;

const decodeGrade = record({
  gradeName: text,
  clazz: listOf(record<ClassOfGrade>({ classId: text, className: text })),
});
export type GradeEntry = Decoded<typeof decodeGrade>;

export const decodeSchoolEntry: Decoder<SchoolEntry> = record<SchoolEntry>({ schoolId: text, schoolName: text, grade: listOf(decodeGrade) });

export const decodeSchoolReply = record({ school: listOf(decodeSchoolEntry) });
export type SchoolReply = Decoded<typeof decodeSchoolReply>;
