/** The pages of this feature. */
import { defineFeature, madePage, type PageLoaders } from './kit/feature/manifest';
import type { PagesOf } from './kit/feature/registry';
import { keys } from './kit/store/keys';
// The sign-in form ships in the first bundle with the start window: the form drawn into the page is
// taken over without a second script fetch.
import * as signInForm from './pages/login_content';

const pages = {
  'login_content': async () => signInForm,
  'update': () => import('./pages/update'),
  // The attachment screen, which shared code opens from any detail's file tile.
  'notice/attachment': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('附件', 'notice/attachment_content')),
  'notice/attachment_content': () => import('./domain/attachments/attachment_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'common',
  pages,
  keys,
});

declare module './kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    update: { page: 'update' };
    attachment: { page: 'notice/attachment' };
  }
}
