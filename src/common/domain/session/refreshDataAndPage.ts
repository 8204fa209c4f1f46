/**
 * The profile refresh after the central server changed the account's bindings (a student's
 * unbinding, a removed child, an unbound teacher role): the caller has stored the new central
 * record with `saveData`, which made its first area server and role current; this signs in there
 * again and rewrites the area keys. It never signs in to the chat service, whose sign-in stays.
 *
 * The me tab's form replaces the main window (it closes `index` and opens it anew from the new
 * keys); the plain form leaves the windows and tells them through the three channels instead.
 * The root window runs it (`runInRoot`), so the reply is handled although the screen that asked,
 * or the main window, has closed meanwhile.
 */
import { platform } from '../../../platform';
import { areaSignIn } from './areaSignIn';
import { readAutomaticSignIn } from './automaticSignIn';
import type { LoginData } from './loginData';
import type { StoredCenterServerAllData } from './records';
import { PARENT_WITHOUT_CHILD_TEXT, SIGN_IN_FAILED_TEXT, SIGN_IN_TIMEOUT_TEXT } from './reLoginInBack';
import { saveAreaKeys, saveRoleKeys, stateText } from './signInState';
import { keys } from '../../kit/store/keys';
import { postChannel } from '../../kit/store/channels';
import { callWindow } from '../../kit/screens/callWindow';
import { openScreen } from '../../kit/screens/openScreen';

/** `meTab`: the student's unbinding of the me tab; `plain`: my children and teacher certification. */
export type RefreshForm = 'meTab' | 'plain';

export type RefreshOutcome = 'noServer' | 'failed' | 'refused' | 'noChild' | 'done';

function toast(text: string, duration: number): void {
  platform().windows.toast({ text, duration });
}

/** What the plain form's callers run at the end: the apps tab, the contacts tab and the me tab learn of the change, in this order. */
export function postUserChanged(): void {
  postChannel('changeUserPage', '1');
  postChannel('contactsReload', '1');
  postChannel('refreshUserPage', '1');
}

/**
 * The automatic sign-in follows the new position. "1" only while the name and password of the
 * automatic sign-in are both stored: without them the next start would try a sign-in it cannot make.
 */
async function saveAutomaticPosition(userType: string): Promise<void> {
  const { base64 } = platform();
  keys.automaticUserType.set(base64.encode(userType));
  keys.automaticServerUrl.set(base64.encode(stateText('nowServerURL')));
  const stored = await readAutomaticSignIn();
  if (stored.automaticLoginName !== '' && stored.automaticPassword !== '') keys.automaticLoginState.set('1');
}

/** A parent reply without children: the binding hand-over for the child form; false for such a reply. */
function saveParentChild(reply: LoginData, form: RefreshForm): boolean {
  const first = reply.students[0];
  if (first) {
    keys.relationName.set(first.name);
    return true;
  }
  keys.relationName.set('');
  toast(PARENT_WITHOUT_CHILD_TEXT, 1000);
  keys.relateUserPhone.set(stateText('phone'));
  keys.relateUserName.set(stateText('realUserName'));
  if (form === 'meTab') openScreen('addChild', 'addChild');
  return false;
}

async function refresh(centerData: StoredCenterServerAllData, form: RefreshForm): Promise<RefreshOutcome> {
  const { windows } = platform();
  // The me tab's progress toast is still up; the plain callers have shown their result instead.
  const closeProgress = () => form === 'meTab' && windows.closeToast();
  if (centerData.userServer.length === 0) {
    closeProgress();
    // No role is left: the app cannot stay on the one it showed, so it goes to the binding tips.
    callWindow({ window: 'index' }, 'closePage');
    openScreen('relateTips', 'relateTips');
    return 'noServer';
  }
  // The push store of the account is prepared by the root window, which owns it.
  callWindow({ window: 'root' }, 'initDBAfterLogin', centerData.loginName);
  const signIn = await areaSignIn(stateText('nowServerURL'), stateText('phone'), stateText('realUserType'));
  if (signIn.kind === 'refused') {
    toast(signIn.msg.trim() || SIGN_IN_FAILED_TEXT, 1000);
    return 'refused';
  }
  if (signIn.kind !== 'ok') {
    toast(signIn.kind === 'timedOut' ? SIGN_IN_TIMEOUT_TEXT : SIGN_IN_FAILED_TEXT, 2000);
    return 'failed';
  }
  const reply = signIn.reply;
  if (form === 'meTab') callWindow({ window: 'index' }, 'closePage');
  closeProgress();
  await saveAutomaticPosition(reply.userType);
  saveAreaKeys(reply);
  // The teacher's head-teacher mark is written too: the new role may be another area's teacher.
  saveRoleKeys(reply);
  if (reply.userType === '3' && !saveParentChild(reply, form)) return 'noChild';
  if (form === 'meTab') openScreen('index', 'index');
  return 'done';
}

/**
 * Runs the refresh; the plain form's completion (the three channels) runs exactly once on every
 * road, after the keys are written. Resolves how it ended.
 */
export async function doRefreshDataAndPage(centerData: StoredCenterServerAllData, form: RefreshForm): Promise<RefreshOutcome> {
  try {
    return await refresh(centerData, form);
  } finally {
    if (form === 'plain') postUserChanged();
  }
}

/** Starts the refresh in the root window, which outlives the screen that asks. */
export function runInRoot(centerData: StoredCenterServerAllData, form: RefreshForm): void {
  callWindow({ window: 'root' }, 'doRefreshDataAndPage', centerData, form);
}
