/**
 * The area sign-in reply (also the child-switch reply): the `LoginData` fields at the top level
 * beside `statue` and `msg`. Members not named here (`gradeId`, `parentId`, `studentIds`,
 * `headmasterClassIds`, ...) stay in the record unread.
 */
import { blankOr, decodeJson, listOf, record, requiredText, text, type Decoded } from '../../kit/text/decode';

const decodeStudentAvatar = record({ facePath: text });
/** The avatar record of a child. */
export type LoginStudentUser = Decoded<typeof decodeStudentAvatar>;

/** The server sends an empty text or list when the child has no avatar. */
const decodeStudentUser = blankOr(decodeStudentAvatar, { emptyList: true });

export const decodeLoginStudent = record({
  studentId: text,
  name: text,
  user: decodeStudentUser,
});
/** A child of the signed-in parent on this area server. */
export type LoginStudent = Decoded<typeof decodeLoginStudent>;

export const decodeClassEntry = record({
  classId: text,
  className: text,
});
/** A class of the signed-in teacher. */
export type ClassEntry = Decoded<typeof decodeClassEntry>;

export const decodeLoginData = record({
  statue: requiredText,
  msg: text,
  name: text,
  /** "1" teacher, "2" student, "3" parent. */
  userType: text,
  userId: text,
  loginName: text,
  schoolId: text,
  orgName: text,
  facePath: text,
  classId: text,
  studentId: text,
  students: listOf(decodeLoginStudent),
  classes: listOf(decodeClassEntry),
  teacherId: text,
  /** "1" head teacher, "0" not. */
  isHeadmaster: text,
});
export type LoginData = Decoded<typeof decodeLoginData>;

/** The area sign-in or child-switch reply text, or null when it is not such a record. */
export function parseLoginData(json: string): LoginData | null {
  return decodeJson(json, decodeLoginData);
}

/** A child's avatar path below `nowServerIP`; the empty text when the child has none. */
export function studentFacePath(student: LoginStudent): string {
  return student.user === '' ? '' : student.user.facePath;
}

/**
 * An accepted area sign-in must name the account: the state, the push alias and every later
 * request are keyed by it. A "0" without `loginName`, `userType` or `userId` is no sign-in.
 */
export function hasIdentity(reply: LoginData): boolean {
  return reply.loginName !== '' && reply.userType !== '' && reply.userId !== '';
}
