/**
 * The account records of the central server: the sign-in reply and what it holds. Every reply
 * passes through `decodeCenterServerAllData` before anything reads it; codes and ids become text.
 */
import {
  INVALID,
  anything,
  blankOr,
  decodeJson,
  listOf,
  mapped,
  record,
  refine,
  requiredText,
  text,
  type Decoder, type Decoded } from '../../kit/text/decode';

export const decodeMenuListItem = record({
  applicationSort: text,
  /** The menu code that selects the feature screen ("notice", "homework", ...). */
  applicationEnglish: text,
  applicationIco: text,
  applicationName: text,
});
/** One feature tile of a role. */
export type MenuListItem = Decoded<typeof decodeMenuListItem>;

const relStudentShape = {
  studentId: text,
  /** The binding's id, sent when the binding is removed. */
  pkStudent: text,
  name: text,
  classId: text,
  className: text,
};

export const decodeRelStudent = record(relStudentShape);
/** A child bound to a parent role. */
export type RelStudent = Decoded<typeof decodeRelStudent>;

export const decodeChildEntry = record({ ...relStudentShape, pkServer: text });
/** A child of the children list: the binding and the area server it lies on, whose `pkServer` its removal names. */
export type ChildEntry = Decoded<typeof decodeChildEntry>;

export const decodeUserInfo = record({
  userId: text,
  name: text,
  mobile: text,
  /** "1" teacher, "2" student, "3" parent. */
  userType: requiredText,
  menuList: listOf(decodeMenuListItem),
  /** The children of a parent role; empty for other roles and for a parent without children. */
  relStudentsModel: listOf(decodeRelStudent),
});
/** One role of the account on an area server. */
export type UserInfo = Decoded<typeof decodeUserInfo>;

export const decodeUserServer = record({
  pkServer: text,
  softwareName: text,
  copyRight: text,
  officialWebsite: text,
  serviceSupport: text,
  serverName: text,
  areaCode: text,
  /** Host and port, "host:port", without scheme or path. */
  serverURL: requiredText,
  userInfo: listOf(decodeUserInfo),
});
/** One area server of the account. */
export type UserServer = Decoded<typeof decodeUserServer>;

/**
 * The central sign-in reply (also the `user` of the central binding replies). A refused reply needs
 * only `statue` and `msg`; an accepted one must name the account, since the state, the push store
 * and the chat sign-in are keyed by it.
 */
export const decodeCenterServerAllData = refine(
  record({
    statue: requiredText,
    msg: text,
    loginName: text,
    /** The central id, also the chat-service user id. */
    pkUser: text,
    name: text,
    nickName: text,
    faceImage: text,
    /** The chat-service password: kept in memory for the chat sign-in, never stored. */
    password: text,
    userServer: listOf(decodeUserServer),
  }),
  (data) => data.statue !== '0' || (data.loginName !== '' && data.pkUser !== ''),
);
export type CenterServerAllData = Decoded<typeof decodeCenterServerAllData>;

/** The central record as the sign-in state keeps it: without the chat password. */
export type StoredCenterServerAllData = Omit<CenterServerAllData, 'password'>;

/** The stored record, read back: any chat password in it is dropped. */
export const decodeStoredCenterServerAllData: Decoder<StoredCenterServerAllData> = mapped(decodeCenterServerAllData, withoutPassword);

const decodeParentUserInfo = record({
  userId: text,
  name: text,
  menuList: listOf(decodeMenuListItem),
  userType: requiredText,
  mobile: text,
});
/** The reduced role that a parent's entry of the user list carries (no list of children). */
export type ParentUserInfo = Decoded<typeof decodeParentUserInfo>;

const entryShape = record({
  pkServer: text,
  copyRight: text,
  serviceSupport: text,
  serverName: text,
  officialWebsite: text,
  areaCode: text,
  serverURL: requiredText,
  userInfo: anything,
  /** "" for a teacher; the child that a parent's entry stands for. */
  relStudents: blankOr(decodeRelStudent),
});

export const decodeUserListEntry = mapped(entryShape, (entry) => {
  // A teacher's entry carries the whole role, a parent's entry the reduced one.
  const userInfo: UserInfo | ParentUserInfo | typeof INVALID =
    entry.relStudents === '' ? decodeUserInfo(entry.userInfo) : decodeParentUserInfo(entry.userInfo);
  return userInfo === INVALID ? INVALID : { ...entry, userInfo };
});
/** One choice of the role switcher: a teacher role, or one child of a parent role. */
export type UserListEntry = Decoded<typeof decodeUserListEntry>;

export const decodeUserList = listOf(decodeUserListEntry);
export const decodeChildrenList = listOf(decodeChildEntry);
export const decodeMenuList = listOf(decodeMenuListItem);

/** The central sign-in reply text, or null when it is not such a record. */
export function parseCenterServerAllData(json: string): CenterServerAllData | null {
  return decodeJson(json, decodeCenterServerAllData);
}

export function withoutPassword(data: StoredCenterServerAllData): StoredCenterServerAllData {
  const { password: _password, ...rest } = data as StoredCenterServerAllData & { password?: unknown };
  return rest;
}

/** The reply of a binding or an unbinding on the central server: the account's new central record. */
export const decodeBindingReply = record({ user: decodeCenterServerAllData });
