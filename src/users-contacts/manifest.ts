/** The pages of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';

const pages = {
  'contacts': () => import('./contacts'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'users-contacts',
  pages,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
