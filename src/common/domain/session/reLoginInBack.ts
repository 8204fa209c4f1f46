/**
 * The area sign-in after the central record was stored, then the chat sign-in. The area server gets
 * no password: the mobile number, the role and the app's platform data are all it receives.
 */
import { platform } from '../../../platform';
import { appManufacturer } from '../../kit/net/appParams';
import { areaSignIn, type AreaSignInResult } from './areaSignIn';
import { saveAutomaticSignIn, saveHandOver } from './automaticSignIn';
import type { LoginData } from './loginData';
import type { CenterServerAllData } from './records';
import { areaBaseOf, saveAreaKeys, saveRoleKeys, stateText } from './signInState';
import type { ServerChoice } from './serverChoice';
import { keys } from '../../kit/store/keys';
import { openScreen } from '../../kit/screens/openScreen';
import { callWindow } from '../../kit/screens/callWindow';
import { publishEvent } from '../../kit/store/events';

export { AREA_LOGIN_TIMEOUT_MS } from './areaSignIn';
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试';
export const SIGN_IN_TIMEOUT_TEXT = '登录超时，请稍后重试';
export const PARENT_WITHOUT_CHILD_TEXT = '尊敬的家长您好，请先关联您的孩子！';

/** How the operation ended: it started the chat sign-in, or it stopped and ran the callback. */
export type ReLoginOutcome = 'chat' | 'noServer' | 'failed' | 'refused' | 'noChild';

/** The JSON text of the chat sign-in request: `username` then `password`. */
export function chatLoginRequest(data: Pick<CenterServerAllData, 'pkUser' | 'password'>): { username: string; password: string } {
  return { username: data.pkUser, password: data.password };
}

/** Signs in to the chat service as the central account; the answer reaches the root window. */
export function chatLogin(data: Pick<CenterServerAllData, 'pkUser' | 'password'>): void {
  const request = chatLoginRequest(data);
  platform().chat.login(request.username, request.password);
}

function toast(text: string, duration: number): void {
  platform().windows.toast({ text, duration });
}

function saveParentWithoutChild(): void {
  keys.relationName.set('');
  toast(PARENT_WITHOUT_CHILD_TEXT, 1000);
  openScreen('addChild', 'addChild', { relateUserPhone: stateText('phone'), relateUserName: stateText('realUserName') });
}

async function acceptReply(reply: LoginData, loginNames: string, pwds: string): Promise<'chat' | 'noChild'> {
  if (loginNames !== '' && pwds !== '') {
    await saveAutomaticSignIn(loginNames, pwds, reply.userType, stateText('nowServerURL'));
  }
  saveAreaKeys(reply);
  saveRoleKeys(reply);
  if (reply.userType === '3') {
    const first = reply.students[0];
    if (!first) {
      saveParentWithoutChild();
      return 'noChild';
    }
    keys.relationName.set(first.name);
  }
  return 'chat';
}

/**
 * The area sign-in on the server and role that storing the central record makes current (`choice`,
 * as `saveData` or `saveAutoData` chooses it), sent before the record is stored, so that the area
 * server is asked the moment the central answer has come. Undefined when there is nothing to send:
 * no area server (the road of the role-binding tips) or no role to choose (the stored keys decide).
 */
export function sendAreaSignIn(centerData: CenterServerAllData, choice: ServerChoice | null): Promise<AreaSignInResult> | undefined {
  if (centerData.userServer.length === 0 || !choice) return undefined;
  return areaSignIn(areaBaseOf(choice.server.serverURL), centerData.loginName, choice.role.userType, [['oem', appManufacturer()]]);
}

/**
 * Signs in to the stored area server and role. `loginNames` and `pwds` are the typed name and
 * password as the form hands them over (Base64); empty or omitted, the automatic sign-in keys stay
 * as they are. `callback` runs once when the road ends short of the chat sign-in. The page paths of
 * the binding screens are the same from every caller, so `_forwardPath` changes nothing here.
 * `sent` is the area sign-in the caller sent already (`sendAreaSignIn`) for the stored choice.
 */
export async function reLoginInBack(
  centerData: CenterServerAllData,
  _forwardPath?: string,
  loginNames?: string,
  pwds?: string,
  callback?: () => void,
  sent?: Promise<AreaSignInResult>,
): Promise<ReLoginOutcome> {
  const { windows } = platform();
  const done = (outcome: ReLoginOutcome): ReLoginOutcome => {
    if (outcome !== 'chat') callback?.();
    return outcome;
  };
  // Written while the area server answers; nothing on the way reads it.
  const handOver = saveHandOver(loginNames);
  if (centerData.userServer.length === 0) {
    await handOver;
    windows.closeToast();
    openScreen('relateTips', 'relateTips');
    return done('noServer');
  }
  // The push store of the account is prepared by the root window, which owns it.
  callWindow({ window: 'root' }, 'initDBAfterLogin', centerData.loginName);
  const signIn = await (sent ?? areaSignIn(stateText('nowServerURL'), stateText('phone'), stateText('realUserType'), [['oem', appManufacturer()]]));
  await handOver;
  if (signIn.kind === 'refused') {
    toast(signIn.msg.trim() || SIGN_IN_FAILED_TEXT, 1000);
    return done('refused');
  }
  if (signIn.kind !== 'ok') {
    toast(signIn.kind === 'timedOut' ? SIGN_IN_TIMEOUT_TEXT : SIGN_IN_FAILED_TEXT, 2000);
    return done('failed');
  }
  const reply = signIn.reply;
  callWindow({ window: 'index' }, 'closePage');
  // The chat sign-in goes out with the area answer (only a parent without children gets none), and
  // the root window acts on its answer once the records below are stored, in their order.
  const chat = !(reply.userType === '3' && reply.students.length === 0);
  if (chat) {
    publishEvent('SIGN_IN_STORING', true);
    chatLogin(centerData);
  }
  try {
    if ((await acceptReply(reply, loginNames ?? '', pwds ?? '')) === 'noChild') return done('noChild');
  } finally {
    if (chat) publishEvent('SIGN_IN_STORING', false);
  }
  return 'chat';
}
