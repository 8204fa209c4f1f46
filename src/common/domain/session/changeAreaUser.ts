/**
 * The area sign-in of a switch: the stored login name and the target role on the target area
 * base. It shows nothing on a failure; the caller says what failed.
 */
import { platform } from '../../../platform';
import { saveAutomaticRole } from './automaticSignIn';
import { areaSignIn } from './areaSignIn';
import type { LoginData } from './loginData';
import { saveAreaKeys, saveRoleKeys, stateText } from './signInState';
import { NO_LEASE, type SwitchLease } from './switchLock';
import { keys } from '../../kit/store/keys';

/**
 * `maybeSignedIn`: no usable answer came (a timeout, an undecodable reply), so the server may hold
 * the new sign-in although the app did not take it.
 */
export type AreaUserResult = { code: '0'; reply: LoginData } | { code: '1'; reply: ''; maybeSignedIn: boolean };

/**
 * Signs in on `areaBase` as `loginName` in the role `userType` and writes the new position's
 * automatic sign-in keys, area keys and role keys (a teacher's `isHeadmaster` is the target area's).
 */
export async function changeAreaUser(
  areaBase: string,
  loginName: string,
  userType: string,
  lease: SwitchLease = NO_LEASE,
): Promise<AreaUserResult> {
  const { windows } = platform();
  lease.touch();
  const signIn = await areaSignIn(areaBase, loginName, userType);
  if (signIn.kind !== 'ok') {
    return { code: '1', reply: '', maybeSignedIn: signIn.kind === 'timedOut' || signIn.kind === 'unknown' };
  }
  const reply = signIn.reply;
  windows.closeToast();
  saveAutomaticRole(reply.userType, areaBase);
  saveAreaKeys(reply);
  saveRoleKeys(reply);
  if (reply.userType === '3') {
    const first = reply.students[0];
    keys.relationName.set(first ? first.name : '');
    if (!first) {
      keys.relateUserPhone.set(stateText('phone'));
      keys.relateUserName.set(stateText('realUserName'));
    }
  }
  return { code: '0', reply };
}
