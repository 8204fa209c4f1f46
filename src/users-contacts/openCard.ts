/** A tap on a row of a friend screen: the row lights up for a moment and the user's card opens. */
import type { PageContext } from '../platform';
import { openScreen } from '../common/kit/screens/openScreen';

const HIGHLIGHT_MS = 300;

export function openCardFromRow(ctx: PageContext, row: HTMLElement, pkUser: string): void {
  row.classList.add('search-row-on');
  ctx.timers.after(HIGHLIGHT_MS, () => row.classList.remove('search-row-on'));
  openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: pkUser, selectPkUser: pkUser });
}
