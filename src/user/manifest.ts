/** The pages of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';

const pages = {
  'user': () => import('./user'),
  'user/addClass': () => import('./addClass'),
  'about': () => import('./about'),
  'about_content': () => import('./about_content'),
  'disclaimer': () => import('./disclaimer'),
  'disclaimer_content': () => import('./disclaimer_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'user',
  pages,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    about: { page: 'about' };
    disclaimer: { page: 'disclaimer' };
  }
}
