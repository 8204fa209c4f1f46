/**
 * The shared keys of the key-value store, by name, with their readers and writers: the app's facts,
 * the sign-in state, the version check and the attachment screen's hand-over. Every feature declares
 * the keys it reads beside its manifest (`<feature>/keys.ts`); all of them merge into one table (the
 * `KeyRegistry` type, and src/features.ts, which refuses a key declared twice). A screen reaches the
 * store through these tables only.
 */
import { listOf } from '../text/decode';
import { decodeClassEntry, decodeLoginData, decodeLoginStudent } from '../../domain/session/loginData';
import { decodeChildrenList, decodeMenuList, decodeStoredCenterServerAllData, decodeUserList } from '../../domain/session/records';
import type { KeyId } from '../feature/registry';
import { recordKey, textKey, type TextKey } from './kvKey';

export const keys = {
  // The app's facts, written by the root window at start.
  appPlatf: textKey('appPlatf'),
  appVersion: textKey('appVersion'),
  appManufacturer: textKey('appManufacturer'),
  isAutoLogin: textKey('isAutoLogin'),
  /** "1" once the auto-start advice has been answered. */
  first: textKey('first'),

  // The central sign-in state.
  loginName: textKey('loginName'),
  DBloginName: textKey('DBloginName'),
  phone: textKey('phone'),
  realPkUser: textKey('realPkUser'),
  realUserName: textKey('realUserName'),
  realNickName: textKey('realNickName'),
  realLoginNameHX: textKey('realLoginNameHX'),
  realFaceImage: textKey('realFaceImage'),
  centerServerAllData: recordKey('centerServerAllData', decodeStoredCenterServerAllData),
  userList: recordKey('userList', decodeUserList),
  childrenList: recordKey('childrenList', decodeChildrenList),

  // The chosen area server and role.
  pkServer: textKey('pkServer'),
  realSoftwareName: textKey('realSoftwareName'),
  realCopyRight: textKey('realCopyRight'),
  realOfficialWebsite: textKey('realOfficialWebsite'),
  realServiceSupport: textKey('realServiceSupport'),
  realUserType: textKey('realUserType'),
  nowServerIP: textKey('nowServerIP'),
  nowServerURL: textKey('nowServerURL'),
  realMenuList: recordKey('realMenuList', decodeMenuList),
  realServerName: textKey('realServerName'),
  realAreaCode: textKey('realAreaCode'),

  // The area sign-in state.
  orgName: textKey('orgName'),
  name: textKey('name'),
  userType: textKey('userType'),
  schoolId: textKey('schoolId'),
  uId: textKey('uId'),
  loginData: recordKey('loginData', decodeLoginData),
  facePath: textKey('facePath'),
  classId: textKey('classId'),
  stuId: textKey('stuId'),
  students: recordKey('students', listOf(decodeLoginStudent)),
  relationName: textKey('relationName'),
  classes: recordKey('classes', listOf(decodeClassEntry)),
  teacherId: textKey('teacherId'),
  isHeadmaster: textKey('isHeadmaster'),

  // Automatic sign-in (the name and password live in protected storage).
  automaticLoginState: textKey('automaticLoginState'),
  automaticUserType: textKey('automaticUserType'),
  automaticServerUrl: textKey('automaticServerUrl'),

  // Hand-over to the binding screens.
  relateUserPhone: textKey('relateUserPhone'),
  relateUserName: textKey('relateUserName'),

  /** The switch lock: one switch of area, role or child at a time, across windows. */
  switchLock: textKey('switchLock'),

  // The version check and the update window.
  updateType: textKey('updateType'),
  update_url: textKey('update_url'),
  update_appname: textKey('update_appname'),

  // The attachment screen: what a detail's file tile hands over.
  attachment_fileId: textKey('attachment_fileId'),
  attachment_name: textKey('attachment_name'),
  attachment_icon: textKey('attachment_icon'),
} as const;

/** A key of this shared table. */
export type SharedKeyId = keyof typeof keys;

/** Any key of the app: the shared ones and every feature's (declared beside its manifest). */
export type { KeyId } from '../feature/registry';

/**
 * The text key of a name from the one table, for code that is handed a key by name: a search's
 * conditions, a push type's hand-over. Any window of any feature may hold it.
 */
export function keyNamed(id: KeyId): TextKey {
  return textKey(id);
}

type SharedKeys = typeof keys;

declare module '../feature/registry' {
  interface KeyRegistry extends SharedKeys {}
}

