/** The area sign-in request that the sign-in, a switch and a reclaim share. */
import { areaCall, OS_VERSION, type CallFields } from '../../kit/net/call';
import { areaUrlOn } from '../../kit/net/endpoints';
import { topLevel } from '../../kit/net/replyDecoders';
import { decodeLoginData, hasIdentity, type LoginData } from './loginData';

export const AREA_LOGIN_TIMEOUT_MS = 30000;

/**
 * How the area sign-in ended. `unknown` is every road without a decoded answer (a timeout, a
 * dropped connection, an HTTP error, a reply that does not decode or names nobody): the server may
 * have signed in anyway, so the caller cannot take the old sign-in there for granted.
 */
export type AreaSignInResult =
  | { kind: 'ok'; reply: LoginData }
  | { kind: 'refused'; msg: string }
  | { kind: 'timedOut' }
  | { kind: 'unknown' }
  | { kind: 'noServer' };

export async function areaSignIn(
  base: string,
  mobile: string,
  userType: string,
  extra: CallFields = [],
): Promise<AreaSignInResult> {
  if (areaUrlOn(base, 'loginAction') === null) return { kind: 'noServer' };
  const outcome = await areaCall('loginAction', [['mobile', mobile], ['userType', userType], OS_VERSION, ...extra], topLevel(decodeLoginData), {
    base,
    timeoutMs: AREA_LOGIN_TIMEOUT_MS,
  });
  switch (outcome.kind) {
    case 'ok':
      return hasIdentity(outcome.reply) ? { kind: 'ok', reply: outcome.reply } : { kind: 'unknown' };
    case 'refused':
    case 'expired':
      return { kind: 'refused', msg: outcome.msg };
    case 'timedOut':
      return { kind: 'timedOut' };
    default:
      return { kind: 'unknown' };
  }
}
