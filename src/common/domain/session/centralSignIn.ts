/**
 * The central sign-in as both sign-in roads run it: the outcome of `LoginBean.login` turned into
 * its toast, or into the parsed record on success. The waiting toast is shown while the request
 * runs; every road ends with it replaced or closed.
 */
import { platform } from '../../../platform';
import { LB } from './loginBean';
import { sameCode } from '../../kit/text/decode';
import type { CenterServerAllData } from './records';
import { SIGN_IN_FAILED_TEXT, SIGN_IN_TIMEOUT_TEXT } from './reLoginInBack';
import { NO_NETWORK_TEXT, WAITING_TEXT } from './signInMessages';

/** Signs in centrally; the record on success, null after the failure's toast. */
export async function centralSignIn(loginName: string, pwd: string): Promise<CenterServerAllData | null> {
  const { windows } = platform();
  const toast = (text: string, duration: number) => windows.toast({ text, duration });
  windows.toast({ text: WAITING_TEXT, waiting: true });
  const result = await LB.LoginBean.login(loginName, pwd);
  if (result.networkStatus === '-1') {
    toast(NO_NETWORK_TEXT, 1000);
    return null;
  }
  if (result.networkStatus === '1') {
    toast(result.loginStatus === '-1' ? SIGN_IN_TIMEOUT_TEXT : SIGN_IN_FAILED_TEXT, 2000);
    return null;
  }
  if (result.loginStatus !== '0' || !result.record) {
    toast(SIGN_IN_FAILED_TEXT, 2000);
    return null;
  }
  if (!sameCode(result.record.statue, '0')) {
    // A refusal without a message still says that the sign-in failed.
    toast(result.record.msg.trim() || SIGN_IN_FAILED_TEXT, 1000);
    return null;
  }
  return result.record;
}
