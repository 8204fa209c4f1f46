/**
 * Writing, reading and emptying the sign-in state. Records and lists go into the key-value store
 * as JSON text and are decoded again by the readers, since any window may have written them.
 */
import { platform } from '../../../platform';
import { getChildrenList, getUserList } from './accountLists';
import type { LoginData } from './loginData';
import {
  withoutPassword,
  type ChildEntry,
  type MenuListItem,
  type StoredCenterServerAllData,
  type UserListEntry,
} from './records';
import { choiceFor, firstChoice, type ServerChoice } from './serverChoice';
import { AUTOMATIC_SECRET_KEYS, CENTRAL_KEYS, CHOSEN_SERVER_KEYS, CLEARED_BY_ROLE, CLEARED_KEYS } from './signInKeys';
import { keys, type SharedKeyId } from '../../kit/store/keys';

/** The stored text of a key; "" when it has none. */
export function stateText(key: SharedKeyId): string {
  return keys[key].get();
}

/** The area API base of an area server's `serverURL`. */
export function areaBaseOf(serverURL: string): string {
  return 'http://' + serverURL + '/kzqservice/';
}

/** The picture and file base of an area server's `serverURL`. */
export function pictureBaseOf(serverURL: string): string {
  return 'http://' + serverURL;
}

/** The value of each central key, taken from the central record. */
const CENTRAL_VALUES: Record<(typeof CENTRAL_KEYS)[number], (data: StoredCenterServerAllData) => string> = {
  loginName: (data) => data.loginName,
  DBloginName: (data) => data.loginName,
  phone: (data) => data.loginName,
  realPkUser: (data) => data.pkUser,
  realUserName: (data) => data.name,
  realNickName: (data) => data.nickName,
  realLoginNameHX: (data) => data.pkUser,
  realFaceImage: (data) => data.faceImage,
  centerServerAllData: (data) => JSON.stringify(withoutPassword(data)),
  userList: (data) => JSON.stringify(getUserList(data)),
  childrenList: (data) => JSON.stringify(getChildrenList(data)),
};

/** The value of each chosen-server key, taken from the chosen area server and role. */
const CHOSEN_SERVER_VALUES: Record<(typeof CHOSEN_SERVER_KEYS)[number], (choice: ServerChoice) => string> = {
  pkServer: ({ server }) => server.pkServer,
  realSoftwareName: ({ server }) => server.softwareName,
  realCopyRight: ({ server }) => server.copyRight,
  realOfficialWebsite: ({ server }) => server.officialWebsite,
  realServiceSupport: ({ server }) => server.serviceSupport,
  realUserName: ({ role }) => role.name,
  realUserType: ({ role }) => role.userType,
  nowServerIP: ({ server }) => pictureBaseOf(server.serverURL),
  nowServerURL: ({ server }) => areaBaseOf(server.serverURL),
  realMenuList: ({ role }) => JSON.stringify(role.menuList),
  realServerName: ({ server }) => server.serverName,
  realAreaCode: ({ server }) => server.areaCode,
};

// The key lists drive the writing: a failed switch puts back exactly the listed keys, so a key
// written here but missing from its list would stay half switched.
function saveCentralKeys(data: StoredCenterServerAllData): void {
  for (const key of CENTRAL_KEYS) keys[key].set(CENTRAL_VALUES[key](data));
}

function saveChoice(choice: ServerChoice): void {
  for (const key of CHOSEN_SERVER_KEYS) keys[key].set(CHOSEN_SERVER_VALUES[key](choice));
}

/**
 * Stores the central record (never its chat password) and makes the first area server and its
 * first role current. With no area server the chosen-server keys keep what they held.
 */
export function saveData(data: StoredCenterServerAllData): void {
  saveCentralKeys(data);
  const choice = firstChoice(data);
  if (choice) saveChoice(choice);
}

/**
 * Stores the central record and makes current the server on which `areaBase` lies and its role
 * of `userType` (the last match wins; the first server and role when nothing matches).
 */
export function saveAutoData(data: StoredCenterServerAllData, userType: string | number, areaBase: string): void {
  saveCentralKeys(data);
  const choice = choiceFor(data, userType, areaBase);
  if (choice) saveChoice(choice);
}

/**
 * Empties the sign-in state; keys of the role stored before clearing go too, those of other roles
 * stay. The push store's account (`DBloginName`) and the own chat id stay. Resolves once the
 * protected name and password are gone as well.
 */
export async function clearLoginData(): Promise<void> {
  const { secure } = platform();
  const role = stateText('userType');
  for (const key of CLEARED_KEYS) keys[key].set('');
  const byRole = Object.hasOwn(CLEARED_BY_ROLE, role) ? CLEARED_BY_ROLE[role] : undefined;
  for (const key of byRole ?? []) keys[key].set('');
  await Promise.all([...AUTOMATIC_SECRET_KEYS.map((key) => secure.remove(key)), platform().passwords.forget()]);
}

/** The area keys that every accepted area sign-in and child switch writes. */
export function saveAreaKeys(reply: LoginData): void {
  keys.orgName.set(reply.orgName);
  keys.name.set(reply.name);
  keys.userType.set(reply.userType);
  keys.schoolId.set(reply.schoolId);
  keys.uId.set(reply.userId);
  keys.loginData.set(JSON.stringify(reply));
  keys.loginName.set(reply.loginName);
}

/**
 * The keys of the reply's role: a parent's current child and children, a teacher's classes, a
 * student's class. `relationName` is the caller's, since the child it names differs by road.
 * `isHeadmaster` comes from every teacher sign-in, a switch's too: a head teacher on one area is
 * not one on another, and the count table and the curriculum tile follow it.
 */
export function saveRoleKeys(reply: LoginData): void {
  if (reply.userType === '3') {
    keys.facePath.set(reply.facePath);
    keys.classId.set(reply.classId);
    keys.stuId.set(reply.studentId);
    keys.students.set(JSON.stringify(reply.students));
  } else if (reply.userType === '1') {
    keys.isHeadmaster.set(reply.isHeadmaster);
    keys.facePath.set(reply.facePath);
    keys.classes.set(JSON.stringify(reply.classes));
    keys.teacherId.set(reply.teacherId);
  } else if (reply.userType === '2') {
    keys.facePath.set(reply.facePath);
    keys.classId.set(reply.classId);
    keys.stuId.set(reply.studentId);
  }
}

/** The stored central record (without chat password), or null when none or unreadable. */
export function readStoredCenterData(): StoredCenterServerAllData | null {
  return keys.centerServerAllData.read();
}

/** The stored area sign-in reply, or null. */
export function readLoginData(): LoginData | null {
  return keys.loginData.read();
}

export function readUserList(): UserListEntry[] {
  return keys.userList.read() ?? [];
}

export function readChildrenList(): ChildEntry[] {
  return keys.childrenList.read() ?? [];
}

/** The feature tiles of the current role (`realMenuList`). */
export function readMenuList(): MenuListItem[] {
  return keys.realMenuList.read() ?? [];
}
