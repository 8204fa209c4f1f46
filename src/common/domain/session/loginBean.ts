/**
 * The central sign-in: the login name and password to the central server, the outcome as three
 * codes so that the callers pick their message without looking at the transport. The password
 * goes only into the request's query (percent-encoded); it is never logged and never part of a
 * result or an error text.
 */
import { centerCall, OS_VERSION } from '../../kit/net/call';
import { envelopeOnly } from '../../kit/net/replyDecoders';
import { decodeJson } from '../../kit/text/decode';
import { decodeCenterServerAllData, type CenterServerAllData } from './records';

export const CENTER_LOGIN_TIMEOUT_MS = 30000;

/**
 * | networkStatus | loginStatus | outcome |
 * | "-1" | ""  | no network: nothing was sent |
 * | "0"  | "0" | HTTP 200 with a central record: `body` its text, `record` the decoded record |
 * | "0"  | "1" | another HTTP status, or a 200 whose body is not a central record |
 * | "1"  | "-1"| the request timed out |
 * | "1"  | "1" | the request failed otherwise |
 *
 * On "0"/"0" the record's `statue` "0" is a successful sign-in; any other value a refused one
 * whose `msg` the caller shows. The record holds the chat password: the caller keeps it in memory
 * and hands it to the chat sign-in; it is never stored.
 */
export interface CenterLoginResult {
  networkStatus: '-1' | '0' | '1';
  loginStatus: '' | '0' | '1' | '-1';
  body: string;
  record: CenterServerAllData | null;
}

function outcome(
  networkStatus: CenterLoginResult['networkStatus'],
  loginStatus: CenterLoginResult['loginStatus'],
): CenterLoginResult {
  return { networkStatus, loginStatus, body: '', record: null };
}

async function login(loginName: string, password: string): Promise<CenterLoginResult> {
  const answer = await centerCall('centerLogin', [['phone', loginName], ['password', password], OS_VERSION], envelopeOnly, {
    checkNetwork: true,
    timeoutMs: CENTER_LOGIN_TIMEOUT_MS,
  });
  switch (answer.kind) {
    case 'offline':
      return outcome('-1', '');
    case 'timedOut':
      return outcome('1', '-1');
    case 'aborted':
      return outcome('1', '1');
    case 'failed':
      return answer.status === 0 ? outcome('1', '1') : outcome('0', '1');
    case 'badReply':
      return outcome('0', '1');
    default: {
      const envelope = answer.kind === 'ok' ? answer.reply : answer.envelope;
      const body = JSON.stringify(envelope.members);
      // A 200 that is not a central record takes the road of a failed answer.
      const record = decodeJson(body, decodeCenterServerAllData);
      return record ? { networkStatus: '0', loginStatus: '0', body, record } : outcome('0', '1');
    }
  }
}

/** The sign-in object; it has no state of its own. */
export interface LoginBeanApi {
  login(loginName: string, password: string): Promise<CenterLoginResult>;
}

export const LoginBean: LoginBeanApi = Object.freeze({ login });

/** The shared namespace through which screens reach the sign-in object: `LB.LoginBean.login`. */
export const LB: { readonly LoginBean: LoginBeanApi } = Object.freeze({ LoginBean });
