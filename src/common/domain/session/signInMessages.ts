/** The texts of the sign-in roads that the form and the automatic sign-in share. */
export { NO_NETWORK_TEXT } from '../../kit/net/networkStatus';
export const WAITING_TEXT = '登录中...';
export const AUTO_LOGIN_INCOMPLETE_TEXT = '自动登录失败，请手动输入用户名密码登录';
