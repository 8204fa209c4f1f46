/** The pages and push type of birthday greetings: the pupil grid, the template choice, the reminder push. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { birthdayKeys } from './keys';

/**
 * Each import sits inside a function, so listing the pages loads none of them. The template choice
 * loads birthdayRecords along with its window, because keep needs SELECTED_STUDENTS to hold the
 * ids for the pane.
 */
const pages = {
  'birthday/sendBirthday': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('生日祝福', 'birthday/sendBirthday_content', { closable: true })),
  'birthday/sendBirthday_content': () => import('./sendBirthday_content'),
  'birthday/selectGift': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./birthdayRecords')]),
    ([m, records]) => m.paneScreen('选择礼物', 'birthday/selectGift_content', { closable: true, keep: (ctx) => records.SELECTED_STUDENTS.keep(ctx) }),
  ),
  'birthday/selectGift_content': () => import('./selectGift_content'),
} satisfies PageLoaders;

/**
 * Type 12 is also the number by which selectGift_content removes the reminder after a sent
 * greeting, so the two have to change together.
 */
export default defineFeature({
  name: 'birthday',
  pages,
  keys: birthdayKeys,
  pushTypes: [
    {
      type: 12,
      received: [['pushBirthdayRemindSendTime', 'pushSendTime']],
      opened: [['pushBirthdayRemindSendTime', 'pushSendTime']],
      window: { name: 'sendBirthday', page: 'birthday/sendBirthday' },
    },
  ],
});

declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    sendBirthday: { page: 'birthday/sendBirthday'; panes: { content: 'birthday/sendBirthday_content' } };
    selectGift: { page: 'birthday/selectGift'; panes: { content: 'birthday/selectGift_content' } };
  }
  // Once a greeting is sent, selectGift_content calls close on both windows by name; these entries
  // type what each page exposes.
  interface ExposeRegistry {
    'birthday/sendBirthday': { close(): void };
    'birthday/selectGift': { close(): void };
  }
}
