/** The pages of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'user',
  pages: {
    'user': () => import('./user'),
    'user/addClass': () => import('./addClass'),
  },
});
