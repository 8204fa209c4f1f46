/** The pages, tiles of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';

const pages = {
  'study/courseMap': () => import('./courseMap'),
  'study/courseTable': () => import('./courseTable'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'study',
  pages,
  tiles: [
    { code: 'curriculum', window: { name: 'courseMap', page: 'study/courseMap' }, lights: [], clears: [] },
    { code: 'courseTable', window: { name: 'courseTable', page: 'study/courseTable' }, lights: [], clears: [] },
  ],
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
