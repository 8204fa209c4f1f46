/**
 * The account records of the central server: the sign-in reply and what it holds. Every reply
 * passes through `decodeCenterServerAllData` before anything reads it; codes and ids become text.
 */
import {
  INVALID,
  decodeJson,
  listOf,
  record,
  requiredText,
  text,
  type Decoder, type Decoded } from '../../kit/text/decode';

/** A child of the children list: the binding and the area server it lies on, whose `pkServer` its removal names. */
export interface ChildEntry extends RelStudent {
  pkServer: string;
}

/** The central sign-in reply (also the `user` of the central binding replies). */
export interface CenterServerAllData {
  statue: string;
  msg: string;
  loginName: string;
  /** The central id, also the chat-service user id. */
  pkUser: string;
  name: string;
  nickName: string;
  faceImage: string;
  /** The chat-service password: kept in memory for the chat sign-in, never stored. */
  password: string;
  userServer: UserServer[];
}

/** The central record as the sign-in state keeps it: without the chat password. */
export type StoredCenterServerAllData = Omit<CenterServerAllData, 'password'>;

/** One choice of the role switcher: a teacher role, or one child of a parent role. */
export interface UserListEntry {
  pkServer: string;
  copyRight: string;
  serviceSupport: string;
  serverName: string;
  officialWebsite: string;
  areaCode: string;
  serverURL: string;
  userInfo: UserInfo | ParentUserInfo;
  /** "" for a teacher; the child that a parent's entry stands for. */
  relStudents: RelStudent | '';
}

export const decodeMenuListItem = record({
  applicationSort: text,
  /** The menu code that selects the feature screen ("notice", "homework", ...). */
  applicationEnglish: text,
  applicationIco: text,
  applicationName: text,
});
/** One feature tile of a role. */
export type MenuListItem = Decoded<typeof decodeMenuListItem>;

export const decodeRelStudent = record({
  studentId: text,
  /** The binding's id, sent when the binding is removed. */
  pkStudent: text,
  name: text,
  classId: text,
  className: text,
});
/** A child bound to a parent role. */
export type RelStudent = Decoded<typeof decodeRelStudent>;

export const decodeChildEntry: Decoder<ChildEntry> = record<ChildEntry>({
  studentId: text,
  pkStudent: text,
  name: text,
  classId: text,
  className: text,
  pkServer: text,
});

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

const centerShape = record<CenterServerAllData>({
  statue: requiredText,
  msg: text,
  loginName: text,
  pkUser: text,
  name: text,
  nickName: text,
  faceImage: text,
  password: text,
  userServer: listOf(decodeUserServer),
});

/**
 * A refused reply needs only `statue` and `msg`; an accepted one must name the account, since
 * the state, the push store and the chat sign-in are keyed by it.
 */
export const decodeCenterServerAllData: Decoder<CenterServerAllData> = (value) => {
  const data = centerShape(value);
  if (data === INVALID) return INVALID;
  if (data.statue === '0' && (data.loginName === '' || data.pkUser === '')) return INVALID;
  return data;
};

/** The stored record, read back: any chat password in it is dropped. */
export const decodeStoredCenterServerAllData: Decoder<StoredCenterServerAllData> = (value) => {
  const data = decodeCenterServerAllData(value);
  return data === INVALID ? INVALID : withoutPassword(data);
};

const decodeParentUserInfo = record({
  userId: text,
  name: text,
  menuList: listOf(decodeMenuListItem),
  userType: requiredText,
  mobile: text,
});
/** The reduced role that a parent's entry of the user list carries (no list of children). */
export type ParentUserInfo = Decoded<typeof decodeParentUserInfo>;

const decodeRelStudents: Decoder<RelStudent | ''> = (value) =>
  value === '' || value === undefined || value === null ? '' : decodeRelStudent(value);

const entryShape = record<Omit<UserListEntry, 'userInfo'> & { userInfo: unknown }>({
  pkServer: text,
  copyRight: text,
  serviceSupport: text,
  serverName: text,
  officialWebsite: text,
  areaCode: text,
  serverURL: requiredText,
  userInfo: (v) => v,
  relStudents: decodeRelStudents,
});

export const decodeUserListEntry: Decoder<UserListEntry> = (value) => {
  const entry = entryShape(value);
  if (entry === INVALID) return INVALID;
  // A teacher's entry carries the whole role, a parent's entry the reduced one.
  const userInfo = entry.relStudents === '' ? decodeUserInfo(entry.userInfo) : decodeParentUserInfo(entry.userInfo);
  if (userInfo === INVALID) return INVALID;
  return { ...entry, userInfo };
};

export const decodeUserList: Decoder<UserListEntry[]> = listOf(decodeUserListEntry);
export const decodeChildrenList: Decoder<ChildEntry[]> = listOf(decodeChildEntry);
export const decodeMenuList: Decoder<MenuListItem[]> = listOf(decodeMenuListItem);

/** The central sign-in reply text, or null when it is not such a record. */
export function parseCenterServerAllData(json: string): CenterServerAllData | null {
  return decodeJson(json, decodeCenterServerAllData);
}

export function withoutPassword(data: StoredCenterServerAllData): StoredCenterServerAllData {
  const { password: _password, ...rest } = data as StoredCenterServerAllData & { password?: unknown };
  return rest;
}

/** The reply of a binding or an unbinding on the central server: the account's new central record. */
export const decodeBindingReply: Decoder<{ user: CenterServerAllData }> = record<{ user: CenterServerAllData }>({ user: decodeCenterServerAllData });
