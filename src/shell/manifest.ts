/** The pages of this feature. */
// The start page ships in the first bundle, so the start window shows without a second fetch.
import * as startPage from './login';
import { defineFeature, type PageLoaders } from '../common/kit/feature/manifest';
import type { PushMessage } from '../common/domain/pushes/pushMessage';
import type { PagesOf } from '../common/kit/feature/registry';
import type { CenterServerAllData, StoredCenterServerAllData } from '../common/domain/session/records';
import type { RefreshForm } from '../common/domain/session/refreshDataAndPage';
import { shellKeys } from './keys';

const pages = {
  'login': async () => startPage,
  'index': () => import('./index'),
  'study': () => import('./study'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'shell',
  pages,
  keys: shellKeys,
});

declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    root: { page: 'login' };
    index: { page: 'index' };
  }
  interface ExposeRegistry {
    /**
     * The root window prepares the push store of an account that signed in, and runs the area
     * sign-ins after a binding change, which outlive the screen or main window that asked.
     */
    login: {
      initDBAfterLogin(loginName: string): void;
      /** A sign-in has started: the stores open and the main window's code is fetched meanwhile. */
      signInStarted(): void;
      reLoginInBack(centerData: CenterServerAllData): void;
      doRefreshDataAndPage(centerData: StoredCenterServerAllData, form: RefreshForm): void;
    };
    index: { closePage(): void; openPushPage(record: PushMessage): void; minusBadge(): void };
  }
}
