/** The pages of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'users-contacts',
  pages: {
    'contacts': () => import('./contacts'),
    'users-contacts/userInfo': () => import('./userInfo'),
  },
});
