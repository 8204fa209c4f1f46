/** The pages, tiles of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'study',
  pages: {
    'study/courseMap': () => import('./courseMap'),
    'study/courseTable': () => import('./courseTable'),
  },
  tiles: [
    { code: 'curriculum', window: { name: 'courseMap', page: 'study/courseMap' }, lights: [], clears: [] },
    { code: 'courseTable', window: { name: 'courseTable', page: 'study/courseTable' }, lights: [], clears: [] },
  ],
});
