/** The central server's lists of the binding pickers, with their decoders (the binding reply's is the session's, shared with the unbinding). */
import { listOf, record, text, type Decoder } from '../common/text/decode';

/** One city of the area list. */
export interface AreaEntry {
  areaName: string;
  /** The group letter, "A" to "Z". */
  letter: string;
  areaCode: string;
}

export interface AreaListReply {
  hotArea: AreaEntry[];
  allArea: AreaEntry[];
}

export interface ClassOfGrade {
  classId: string;
  className: string;
}

export interface GradeEntry {
  gradeName: string;
  clazz: ClassOfGrade[];
}

export interface SchoolEntry {
  schoolId: string;
  schoolName: string;
  /** Only when the grades were asked for. */
  grade: GradeEntry[];
}

export interface SchoolReply {
  school: SchoolEntry[];
}

export const decodeAreaEntry: Decoder<AreaEntry> = record<AreaEntry>({ areaName: text, letter: text, areaCode: text });

export const decodeAreaList: Decoder<AreaListReply> = record<AreaListReply>({
  hotArea: listOf(decodeAreaEntry),
  allArea: listOf(decodeAreaEntry),
});

const decodeGrade: Decoder<GradeEntry> = record<GradeEntry>({
  gradeName: text,
  clazz: listOf(record<ClassOfGrade>({ classId: text, className: text })),
});

export const decodeSchoolEntry: Decoder<SchoolEntry> = record<SchoolEntry>({ schoolId: text, schoolName: text, grade: listOf(decodeGrade) });

export const decodeSchoolReply: Decoder<SchoolReply> = record<SchoolReply>({ school: listOf(decodeSchoolEntry) });
