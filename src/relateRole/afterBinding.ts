/**
 * What a successful binding starts: the new central record becomes the sign-in state and the
 * area sign-in runs again for its first role (then the chat sign-in, and the main window). It runs
 * on although the form's window closes at once.
 */
import type { CenterServerAllData } from '../common/domain/session/records';
import { reLoginInBack } from '../common/domain/session/reLoginInBack';
import { saveData } from '../common/domain/session/signInState';

export function signInAfterBinding(user: CenterServerAllData): void {
  saveData(user);
  void reLoginInBack(user);
}
