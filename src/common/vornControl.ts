/** The shared sign-in module: sign-in object, sign-in state, return to sign-in and page helpers. */
export { LB, LoginBean, CENTER_LOGIN_TIMEOUT_MS, type CenterLoginResult, type LoginBeanApi } from './session/loginBean';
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
} from './session/signInState';
export { getUserList, getChildrenList } from './session/accountLists';
export { firstChoice, choiceFor, baseIsOnServer, type ServerChoice } from './session/serverChoice';
export {
  readAutomaticSignIn,
  saveAutomaticSignIn,
  saveAutomaticRole,
  clearAutomaticSignIn,
  saveHandOver,
  readHandOver,
  type AutomaticSignIn,
} from './session/automaticSignIn';
export { reLogin, reLoginService, signInExpired, EXPIRED_TEXT } from './session/reLogin';
export { IsNull } from './text/isNull';
export { addEnter } from './text/addEnter';
export { getPlatf, getVersions } from './net/appInfo';
export { getTeachInfo, NO_NETWORK_TEXT, type TeachInfoResult } from './session/teachInfo';
export { checkServerAndUser } from './session/checkServerAndUser';
export { changeServer, CHILD_CHANGED_CHANNEL } from './session/changeServer';
export { changeAreaUser, type AreaUserResult } from './session/changeAreaUser';
export { doChange } from './session/doChange';
export type { SwitchCode } from './codes/switchCodes';
