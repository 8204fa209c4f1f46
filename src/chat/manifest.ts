/** The pages of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'chat',
  pages: {
    'messageList': () => import('./messageList'),
    'chat/chat': () => import('./chat'),
    'chat/chat_content': () => import('./chat_content'),
    'chat/chat_detail': () => import('./chat_detail'),
  },
});
