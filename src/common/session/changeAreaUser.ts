/**
 * The area sign-in of a switch: the stored login name and the target role on the target area
 * base. It shows nothing on a failure; the caller says what failed.
 */
import { platform } from '../../platform';
import { osVersionParams } from '../net/appParams';
import { saveAutomaticRole } from './automaticSignIn';
import { parseLoginData, type LoginData } from './loginData';
import { AREA_LOGIN_TIMEOUT_MS } from './reLoginInBack';
import { areaUrlOn } from '../net/endpoints';
import { saveAreaKeys, saveRoleKeys, stateText } from './signInState';
import { NO_LEASE, type SwitchLease } from './switchLock';

export type AreaUserResult = { code: '0'; reply: LoginData } | { code: '1'; reply: '' };

const FAILED: AreaUserResult = { code: '1', reply: '' };

/**
 * Signs in on `areaBase` as `loginName` in the role `userType` and writes the new position's
 * automatic sign-in keys and area keys. A teacher's `isHeadmaster` keeps the value of the last
 * full sign-in.
 */
export async function changeAreaUser(
  areaBase: string,
  loginName: string,
  userType: string,
  lease: SwitchLease = NO_LEASE,
): Promise<AreaUserResult> {
  const { http, kv, windows } = platform();
  const url = areaUrlOn(areaBase, 'loginAction');
  if (url === null) return FAILED;
  lease.touch();
  const result = await http.request({
    url,
    query: [['mobile', loginName], ['userType', userType], ...osVersionParams()],
    timeoutMs: AREA_LOGIN_TIMEOUT_MS,
  });
  if (!result.ok || result.status !== 200) return FAILED;
  const reply = parseLoginData(result.body);
  if (!reply || reply.statue !== '0') return FAILED;

  windows.closeToast();
  saveAutomaticRole(reply.userType, areaBase);
  saveAreaKeys(reply);
  saveRoleKeys(reply, { withHeadmaster: false });
  if (reply.userType === '3') {
    const first = reply.students[0];
    kv.set('relationName', first ? first.name : '');
    if (!first) {
      kv.set('relateUserPhone', stateText('phone'));
      kv.set('relateUserName', stateText('realUserName'));
    }
  }
  return { code: '0', reply };
}
