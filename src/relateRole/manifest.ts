/** The pages of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'relateRole',
  pages: {
    'relateTips': () => import('./relateTips'),
    'addChild': () => import('./addChild'),
    'findPassword': () => import('./findPassword'),
    'registerUser': () => import('./registerUser'),
  },
});
