/** The pages of this feature. */
import { defineFeature } from './feature/manifest';

export default defineFeature({
  name: 'common',
  pages: {
    'login_content': () => import('./login_content'),
    'update': () => import('./update'),
  },
});
