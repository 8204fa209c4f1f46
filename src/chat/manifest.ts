/** The pages of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';

const pages = {
  'messageList': () => import('./messageList'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'chat',
  pages,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
