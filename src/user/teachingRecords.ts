/** The teaching information's replies: the teacher's entries, the school's organisation and a grade's subjects. */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';

export const decodeTeachingEntry = record({ className: text, courseName: text, guId: text });
/** One class and subject the teacher teaches; `guId` names it for a deletion. */
export type TeachingEntry = Decoded<typeof decodeTeachingEntry>;

const decodeOrgClass = record({ classId: text, className: text });
export type OrgClass = Decoded<typeof decodeOrgClass>;
const decodeOrgGrade = record({ gradeId: text, gradeName: text, classList: listOf(decodeOrgClass) });
export type OrgGrade = Decoded<typeof decodeOrgGrade>;
export const decodeSchoolOrg = record({ schoolName: text, schoolId: text, gradeList: listOf(decodeOrgGrade) });
/** `SchoolOrg`: the school with its grades and their classes. */
export type SchoolOrg = Decoded<typeof decodeSchoolOrg>;

/** The organisation reply as `addCourseSchoolData` keeps it. */
export const decodeOrgReply = record({ info: listOf(decodeSchoolOrg) });
export type OrgReply = Decoded<typeof decodeOrgReply>;

export const decodeCourseEntry = record({ courseId: text, courseName: text });
/** `CourseEntry`: a subject offered for a grade. */
export type CourseEntry = Decoded<typeof decodeCourseEntry>;

/** The classes of a grade in the stored organisation: the last grade of that id; null when none has it. */
export function classesOfGrade(org: OrgReply | null, gradeId: string): OrgClass[] | null {
  const grades = org?.info[0]?.gradeList ?? [];
  const grade = grades.filter((g) => g.gradeId === gradeId).at(-1);
  return grade ? grade.classList : null;
}
