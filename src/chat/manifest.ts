/** The pages of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'chat',
  pages: {
    'messageList': () => import('./messageList'),
  },
});
