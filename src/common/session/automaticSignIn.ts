/**
 * The automatic sign-in keys and the area sign-in's hand-over keys. The name and password are
 * secrets and live in protected storage only; the role and the area base are Base64 text in the
 * key-value store, as the root window reads them back.
 */
import { platform } from '../../platform';
import { keys } from '../store/keys';

/** The stored keys as they are: name and password as the form handed them over, type and base Base64. */
export interface AutomaticSignIn {
  automaticLoginState: string;
  automaticLoginName: string;
  automaticPassword: string;
  automaticUserType: string;
  automaticServerUrl: string;
}

export async function readAutomaticSignIn(): Promise<AutomaticSignIn> {
  const { secure } = platform();
  const [automaticLoginName, automaticPassword] = await Promise.all([
    secure.get('automaticLoginName'),
    secure.get('automaticPassword'),
  ]);
  return {
    automaticLoginState: keys.automaticLoginState.peek() ?? '',
    automaticLoginName,
    automaticPassword,
    automaticUserType: keys.automaticUserType.peek() ?? '',
    automaticServerUrl: keys.automaticServerUrl.peek() ?? '',
  };
}

/**
 * A role switch or a renewed area sign-in: the type and base of the new position, and automatic
 * sign-in on; the name and password stay as they are.
 */
export function saveAutomaticRole(userType: string, areaBase: string): void {
  const { base64 } = platform();
  keys.automaticUserType.set(base64.encode(userType));
  keys.automaticServerUrl.set(base64.encode(areaBase));
  keys.automaticLoginState.set('1');
}

/**
 * After the area sign-in of a manual sign-in: name and password (in the form the sign-in form
 * handed them over), then type and base. The secrets are written first, so that the state "1"
 * never stands without them.
 */
export async function saveAutomaticSignIn(
  loginName: string,
  password: string,
  userType: string,
  areaBase: string,
): Promise<void> {
  const { secure } = platform();
  await Promise.all([secure.set('automaticLoginName', loginName), secure.set('automaticPassword', password)]);
  saveAutomaticRole(userType, areaBase);
}

/** A failed chat sign-in: name, password, type and base emptied, automatic sign-in off ("0"). */
export async function clearAutomaticSignIn(): Promise<void> {
  const { secure } = platform();
  keys.automaticLoginState.set('0');
  keys.automaticUserType.set('');
  keys.automaticServerUrl.set('');
  await Promise.all([secure.remove('automaticLoginName'), secure.remove('automaticPassword')]);
}

/** The name and password given to the area sign-in, kept for its reply; "" for a value not given. */
export async function saveHandOver(loginNames: string | undefined, pwds: string | undefined): Promise<void> {
  const { secure } = platform();
  await Promise.all([secure.set('loginNames', loginNames ?? ''), secure.set('pwds', pwds ?? '')]);
}

export async function readHandOver(): Promise<{ loginNames: string; pwds: string }> {
  const { secure } = platform();
  const [loginNames, pwds] = await Promise.all([secure.get('loginNames'), secure.get('pwds')]);
  return { loginNames, pwds };
}
