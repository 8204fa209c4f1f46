/** The pages and push types of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { birthdayKeys } from './keys';

const pages = {
  'birthday/sendBirthday': () => import('./sendBirthday'),
} satisfies PageLoaders;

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

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface ExposeRegistry {
    'birthday/sendBirthday': { close(): void };
  }
}
