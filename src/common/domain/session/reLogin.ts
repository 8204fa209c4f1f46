/** The way back to the sign-in window when a server no longer accepts the sign-in. */
import { platform } from '../../../platform';
import { clearLoginData } from './signInState';
import { callWindow } from '../../kit/screens/callWindow';

export const EXPIRED_TEXT = '登录失效，请重新登录！';

/**
 * Empties the sign-in state (automatic sign-in off), opens the root window anew on the start page
 * so that it shows a fresh sign-in form, closes the main window and signs out of the chat
 * service. Every step runs whatever the one before did; resolves when all have run.
 */
export async function reLogin(): Promise<void> {
  const { windows, chat } = platform();
  await clearLoginData();
  windows.openWindow({ name: 'root', page: 'login', reload: true });
  callWindow({ window: 'index' }, 'closePage');
  chat.logout();
}

/** The same for screens beside the start page; page paths here do not depend on the caller's folder. */
export const reLoginService: () => Promise<void> = reLogin;

/** What a screen does on a reply whose `statue` says the sign-in is no longer valid. */
export async function signInExpired(): Promise<void> {
  platform().windows.toast({ text: EXPIRED_TEXT, duration: 1000 });
  await reLogin();
}
