/** The pages and push types of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'birthday',
  pages: {
    'birthday/sendBirthday': () => import('./sendBirthday'),
  },
  pushTypes: [
    {
      type: 12,
      received: [['pushBirthdayRemindSendTime', 'pushSendTime']],
      opened: [['pushBirthdayRemindSendTime', 'pushSendTime']],
      window: { name: 'sendBirthday', page: 'birthday/sendBirthday' },
    },
  ],
});
