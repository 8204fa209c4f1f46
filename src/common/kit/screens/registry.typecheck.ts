/**
 * What the registries refuse, held by `npm run typecheck`: every line under `@ts-expect-error` must
 * fail to compile, or the check fails. Nothing here runs.
 */
import { definePage } from '../../../platform';
import type { ExposedBy, HandOverRegistry, KeyId } from '../feature/registry';
import { callPageAt, callWindow } from './callWindow';
import { openScreen } from './openScreen';
import { handOvers, takeHandOver } from './handOvers';

export function registryTypeChecks(): void {
  callWindow({ window: 'notice_send', pane: 'content' }, 'setUserName');
  // @ts-expect-error a misspelled function
  callWindow({ window: 'notice_send', pane: 'content' }, 'setUsername');
  // @ts-expect-error a misspelled window
  callWindow({ window: 'notice_sned' }, 'relaod');
  // @ts-expect-error the function is the pane's, not the window's
  callWindow({ window: 'notice_send' }, 'setUserName');
  // @ts-expect-error the function takes the account's name
  callWindow({ window: 'root' }, 'initDBAfterLogin');
  // @ts-expect-error a misspelled function at a target known at run time
  callPageAt({ window: 'leave_approval_detail' }, 'approval/leave_approval_detail', 'doStopp');

  definePage<ExposedBy<'notice/notice_send'>>((ctx) => {
    ctx.expose('relaod', () => {});
    // @ts-expect-error a misspelled exposed function
    ctx.expose('reload', () => {});
  });
  // @ts-expect-error a page that declares nothing exposes nothing
  definePage((ctx) => ctx.expose('close', () => {}));

  openScreen('homework_detail', 'homework/homework_detail', { homework_id: '1' });
  // @ts-expect-error a key the page does not read
  openScreen('homework_detail', 'homework/homework_detail', { homework_id: '1', notice_noticeId: '1' });
  // @ts-expect-error a misspelled page
  openScreen('notice_study', 'notice/notice_studdy');
  // @ts-expect-error a misspelled window
  openScreen('homewrok_detial', 'homework/homework_detail', { homework_id: '1' });
  // @ts-expect-error a detail opened without the id it reads
  openScreen('homework_detail', 'homework/homework_detail');
  // @ts-expect-error a detail opened without the id it reads, with another key instead
  openScreen('homework_detail', 'homework/homework_detail', { homework_assignTime: '1' });
  // @ts-expect-error a window showing another feature's page
  openScreen('homework_detail', 'notice/notice_detail', { notice_noticeId: '1' });
  // An optional key may be left out, a page that reads nothing is handed nothing.
  openScreen('leave_approval_detail', 'approval/leave_approval_detail', { leave_approval_lr_id: '1' });
  openScreen('notice_search', 'notice/notice_search');
  // @ts-expect-error a page that reads nothing is handed nothing
  openScreen('notice_search', 'notice/notice_search', { notice_noticeId: '1' });

  const handed = takeHandOver(handOvers({ 'homework/homework_detail': { homework_id: 'required' } })['homework/homework_detail']);
  void handed.homework_id;
  // @ts-expect-error a hand-over holds only the keys its page reads
  void handed.notice_noticeId;
  // @ts-expect-error a hand-over names keys of the app only
  handOvers({ 'homework/homework_detail': { homework_idd: 'required' } });
}

/** Every key a page declares it reads is a key of the app (a misspelled one would hand over nothing). */
type UnknownHandOverKeys = { [P in keyof HandOverRegistry]: Exclude<keyof HandOverRegistry[P], KeyId> }[keyof HandOverRegistry];
export const everyHandOverKeyIsAKey: [UnknownHandOverKeys] extends [never] ? true : never = true;
