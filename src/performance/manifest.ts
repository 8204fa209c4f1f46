/** The pages, tiles and push types of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { performanceKeys } from './keys';

const pages = {
  'performance/performance_detail': () => import('./performance_detail'),
  'performance/performance_study': () => import('./performance_study'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'performance',
  pages,
  keys: performanceKeys,
  tiles: [
    { code: 'performance', window: { name: 'performance', page: 'performance/performance_study' }, lights: [5], clears: [5] },
  ],
  pushTypes: [
    {
      type: 5,
      received: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
      opened: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
      window: { name: 'push_performance_detail', page: 'performance/performance_detail' },
    },
  ],
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
