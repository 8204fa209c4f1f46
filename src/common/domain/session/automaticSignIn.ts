/**
 * The automatic sign-in keys and the area sign-in's hand-over keys. The name is a secret of
 * protected storage. The password lies in the system's password store wherever the device has one
 * that keeps it (the browser's password manager, under the system's key store), and nothing of it
 * stays in the app's storage; only a device without such a store keeps it sealed in protected
 * storage, whose key lies beside it (README: "The automatic sign-in's password"). The role and the
 * area base are Base64 text in the key-value store, as the root window reads them back.
 */
import { platform } from '../../../platform';
import { keys } from '../../kit/store/keys';

/** The stored keys as they are: name and password as the form handed them over, type and base Base64. */
export interface AutomaticSignIn {
  automaticLoginState: string;
  automaticLoginName: string;
  automaticPassword: string;
  automaticUserType: string;
  automaticServerUrl: string;
}

/**
 * The password as the form handed it over: from the password store when it hands one over for the
 * name (a sealed copy left from a sign-in the store had not yet confirmed then goes), else the
 * sealed copy.
 */
async function automaticPasswordOf(loginName: string, sealed: string): Promise<string> {
  const { secure, passwords, base64 } = platform();
  if (!passwords.available || loginName === '') return sealed;
  const held = await passwords.read(base64.decode(loginName));
  if (held === '') return sealed;
  if (sealed !== '') await secure.remove('automaticPassword');
  return base64.encode(held);
}

export async function readAutomaticSignIn(): Promise<AutomaticSignIn> {
  const { secure } = platform();
  const [automaticLoginName, sealed] = await Promise.all([secure.get('automaticLoginName'), secure.get('automaticPassword')]);
  return {
    automaticLoginState: keys.automaticLoginState.peek() ?? '',
    automaticLoginName,
    automaticPassword: await automaticPasswordOf(automaticLoginName, sealed),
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
  const { secure, passwords, base64 } = platform();
  // The name does not hang on the password store's answer: it is sealed while the store answers.
  const name = secure.set('automaticLoginName', loginName);
  // The store gets the typed password itself, so the browser's own entry is one the user can use.
  const kept = passwords.available && (await passwords.keep(base64.decode(loginName), base64.decode(password)));
  await Promise.all([name, kept ? secure.remove('automaticPassword') : secure.set('automaticPassword', password)]);
  saveAutomaticRole(userType, areaBase);
}

/** A failed chat sign-in: name, password, type and base emptied, automatic sign-in off ("0"). */
export async function clearAutomaticSignIn(): Promise<void> {
  const { secure } = platform();
  keys.automaticLoginState.set('0');
  keys.automaticUserType.set('');
  keys.automaticServerUrl.set('');
  await Promise.all([secure.remove('automaticLoginName'), secure.remove('automaticPassword'), forgetAutomaticPassword()]);
}

/** No silent hand-over of the password store's entry any more: the automatic sign-in is off. */
export function forgetAutomaticPassword(): Promise<void> {
  return platform().passwords.forget();
}

/**
 * The name given to the area sign-in, kept for its reply; "" for a name not given. The password
 * goes to the reply as a value only and is never stored (a copy an earlier version kept goes).
 */
export async function saveHandOver(loginNames: string | undefined): Promise<void> {
  const { secure } = platform();
  await Promise.all([secure.set('loginNames', loginNames ?? ''), secure.remove('pwds')]);
}

export async function readHandOver(): Promise<{ loginNames: string }> {
  return { loginNames: await platform().secure.get('loginNames') };
}
