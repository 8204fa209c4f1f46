/** The shared sign-in module: sign-in object, sign-in state, return to sign-in and page helpers. */
export { LB, LoginBean, CENTER_LOGIN_TIMEOUT_MS, type CenterLoginResult, type LoginBeanApi } from './loginBean';
export {
  saveData,
  saveAutoData,
  clearLoginData,
  saveAreaKeys,
  saveRoleKeys,
  readStoredCenterData,
  readLoginData,
  readUserList,
  readChildrenList,
  readMenuList,
  stateText,
  areaBaseOf,
  pictureBaseOf,
} from './signInState';
export { getUserList, getChildrenList } from './accountLists';
export { firstChoice, choiceFor, baseIsOnServer, type ServerChoice } from './serverChoice';
export {
  readAutomaticSignIn,
  saveAutomaticSignIn,
  saveAutomaticRole,
  clearAutomaticSignIn,
  saveHandOver,
  readHandOver,
  type AutomaticSignIn,
} from './automaticSignIn';
export { reLogin, reLoginService, signInExpired, EXPIRED_TEXT } from './reLogin';
export { IsNull } from './isNull';
export { addEnter } from './addEnter';
export { getPlatf, getVersions } from './appInfo';
export { getTeachInfo, NO_NETWORK_TEXT, type TeachInfoResult } from './teachInfo';
export { checkServerAndUser } from './checkServerAndUser';
export { changeServer, CHILD_CHANGED_CHANNEL } from './changeServer';
export { changeAreaUser, type AreaUserResult } from './changeAreaUser';
export { doChange } from './doChange';
export type { SwitchCode } from './switchCodes';
