/**
 * The groups of the sign-in state's keys (each a key of the one key table), and what clearing does
 * with each. Secrets (the typed name and password) live in protected storage.
 */
import type { SharedKeyId } from '../../kit/store/keys';

/** Central keys, written from the central record. */
export const CENTRAL_KEYS = [
  'loginName',
  'DBloginName',
  'phone',
  'realPkUser',
  'realUserName',
  'realNickName',
  'realLoginNameHX',
  'realFaceImage',
  'centerServerAllData',
  'userList',
  'childrenList',
] as const satisfies readonly SharedKeyId[];

/** The chosen area server and role, written only when the record lists an area server. */
export const CHOSEN_SERVER_KEYS = [
  'pkServer',
  'realSoftwareName',
  'realCopyRight',
  'realOfficialWebsite',
  'realServiceSupport',
  'realUserName',
  'realUserType',
  'nowServerIP',
  'nowServerURL',
  'realMenuList',
  'realServerName',
  'realAreaCode',
] as const satisfies readonly SharedKeyId[];

/** Area keys, written from the area sign-in reply (`LoginData`). */
export const AREA_KEYS = [
  'orgName',
  'name',
  'userType',
  'schoolId',
  'uId',
  'loginData',
  'loginName',
  'facePath',
  'classId',
  'stuId',
  'students',
  'relationName',
  'classes',
  'teacherId',
  'isHeadmaster',
] as const satisfies readonly SharedKeyId[];

/** Automatic sign-in keys in the key-value store (the type and base are Base64 text). */
export const AUTOMATIC_KEYS = ['automaticLoginState', 'automaticUserType', 'automaticServerUrl'] as const satisfies readonly SharedKeyId[];

/** Automatic sign-in keys in protected storage: the name and password the form handed over. */
export const AUTOMATIC_SECRET_KEYS = ['automaticLoginName', 'automaticPassword'] as const;

/** Hand-over keys of the area sign-in, in protected storage; clearing keeps them. The password is never one. */
export const HAND_OVER_SECRET_KEYS = ['loginNames'] as const;

/** Hand-over keys for the binding screens; clearing keeps them. */
export const RELATE_KEYS = ['relateUserPhone', 'relateUserName'] as const satisfies readonly SharedKeyId[];

/** App facts written by the root window at start. */
export const APP_KEYS = ['appPlatf', 'appVersion', 'appManufacturer', 'isAutoLogin'] as const satisfies readonly SharedKeyId[];

/** What clearing empties, in the key-value store, whatever the role. */
export const CLEARED_KEYS = [
  'loginName',
  'phone',
  'realUserName',
  'centerServerAllData',
  'userList',
  'childrenList',
  'realSoftwareName',
  'realCopyRight',
  'realOfficialWebsite',
  'realServiceSupport',
  'realUserType',
  'nowServerIP',
  'nowServerURL',
  'realMenuList',
  'realServerName',
  'orgName',
  'name',
  'userType',
  'schoolId',
  'uId',
  'loginData',
  'automaticLoginState',
  'automaticUserType',
  'automaticServerUrl',
] as const satisfies readonly SharedKeyId[];

/** What clearing also empties, by the stored `userType` read before clearing. */
export const CLEARED_BY_ROLE: Readonly<Record<string, readonly SharedKeyId[]>> = {
  '3': ['facePath', 'classId', 'relationName', 'stuId', 'students'],
  '1': ['facePath', 'classes', 'teacherId', 'isHeadmaster'],
  '2': ['facePath', 'relationName', 'classId', 'stuId'],
};

/** Never emptied: the push store and the own chat id stay tied to the last account. */
export const KEPT_KEYS = [
  'DBloginName',
  'realPkUser',
  'realNickName',
  'realLoginNameHX',
  'realFaceImage',
  'pkServer',
  'realAreaCode',
] as const satisfies readonly SharedKeyId[];
