/** Which area server of the account a switch goes to. */
import { sameCode } from '../../kit/text/decode';
import type { StoredCenterServerAllData, UserServer } from './records';
import { baseIsOnServer } from './serverChoice';

/**
 * The server of the area `areaCode` that holds a role of `userType`. An area may have several
 * servers: the current one (on `currentBase`) when it holds the role, otherwise the last that
 * does. Null when no server of the area holds the role.
 */
export function targetServer(
  data: StoredCenterServerAllData,
  areaCode: string,
  userType: string,
  currentBase: string,
): UserServer | null {
  const holders = data.userServer.filter(
    (s) => s.areaCode === areaCode && s.userInfo.some((role) => sameCode(role.userType, userType)),
  );
  return holders.find((s) => baseIsOnServer(currentBase, s.serverURL)) ?? holders.at(-1) ?? null;
}
