/** The pages, tiles and push types of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'performance',
  pages: {
    'performance/performance_detail': () => import('./performance_detail'),
    'performance/performance_study': () => import('./performance_study'),
  },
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
