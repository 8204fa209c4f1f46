/** Closing the registration and role-binding windows after a successful binding. */
import { text } from '../text/decode';
import { callWindow } from '../screens/callWindow';

/** By the bound role: the windows whose `close()` runs. */
const WINDOWS_BY_TYPE: Readonly<Record<string, readonly ('addChild' | 'registerUser' | 'relateStu' | 'validateTeacher')[]>> = {
  '1': ['validateTeacher', 'registerUser'],
  '2': ['relateStu', 'registerUser'],
  '3': ['addChild', 'registerUser'],
};

/** `type` 1 teacher, 2 student, 3 parent (by value); any other closes nothing. A window not open is left alone. */
export function closeRelatePageIfSucc(type: number | string): void {
  const key = text(type);
  if (typeof key !== 'string' || !Object.hasOwn(WINDOWS_BY_TYPE, key)) return;
  for (const window of WINDOWS_BY_TYPE[key] ?? []) callWindow({ window }, 'close');
}
