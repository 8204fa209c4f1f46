/** The teaching information's replies: the teacher's entries, the school's organisation and a grade's subjects. */
import { listOf, record, text, type Decoder } from '../common/text/decode';

/** One class and subject the teacher teaches; `guId` names it for a deletion. */
export interface TeachingEntry {
  className: string;
  courseName: string;
  guId: string;
}

export const decodeTeachingEntry: Decoder<TeachingEntry> = record<TeachingEntry>({ className: text, courseName: text, guId: text });

export interface OrgClass {
  classId: string;
  className: string;
}

export interface OrgGrade {
  gradeId: string;
  gradeName: string;
  classList: OrgClass[];
}

/** `SchoolOrg`: the school with its grades and their classes. */
export interface SchoolOrg {
  schoolName: string;
  schoolId: string;
  gradeList: OrgGrade[];
}

const decodeOrgClass: Decoder<OrgClass> = record<OrgClass>({ classId: text, className: text });
const decodeOrgGrade: Decoder<OrgGrade> = record<OrgGrade>({ gradeId: text, gradeName: text, classList: listOf(decodeOrgClass) });
export const decodeSchoolOrg: Decoder<SchoolOrg> = record<SchoolOrg>({ schoolName: text, schoolId: text, gradeList: listOf(decodeOrgGrade) });

/** The organisation reply as `addCourseSchoolData` keeps it. */
export const decodeOrgReply: Decoder<{ info: SchoolOrg[] }> = record<{ info: SchoolOrg[] }>({ info: listOf(decodeSchoolOrg) });

/** `CourseEntry`: a subject offered for a grade. */
export interface CourseEntry {
  courseId: string;
  courseName: string;
}

export const decodeCourseEntry: Decoder<CourseEntry> = record<CourseEntry>({ courseId: text, courseName: text });

/** The classes of a grade in the stored organisation: the last grade of that id; null when none has it. */
export function classesOfGrade(org: { info: SchoolOrg[] } | null, gradeId: string): OrgClass[] | null {
  const grades = org?.info[0]?.gradeList ?? [];
  const grade = grades.filter((g) => g.gradeId === gradeId).at(-1);
  return grade ? grade.classList : null;
}
