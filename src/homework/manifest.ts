/** The pages, tiles and push types of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'homework',
  pages: {
    'homework/homework_detail': () => import('./homework_detail'),
    'homework/homework_detail_content': () => import('./homework_detail_content'),
    'homework/homework_receive_detail_content': () => import('./homework_receive_detail_content'),
    'homework/homework_study': () => import('./homework_study'),
    'homework/homework_study_content': () => import('./homework_study_content'),
    'homework/homework_search': () => import('./homework_search'),
    'homework/homework_publish': () => import('./homework_publish'),
    'homework/homework_ensure_approve': () => import('./homework_ensure_approve'),
    'homework/homework_ensure_approve_content': () => import('./homework_ensure_approve_content'),
    'homework/homework_publish_content': () => import('./homework_publish_content'),
    'homework/homework_selectExceptTime': () => import('./homework_selectExceptTime'),
    'homework/homework_selectExceptMinute': () => import('./homework_selectExceptMinute'),
  },
  tiles: [
    { code: 'homework', window: { name: 'homework_study', page: 'homework/homework_study' }, lights: [4], clears: [4] },
  ],
  pushTypes: [
    {
      type: 4,
      received: [['homework_id', 'homeworkId'], ['homeworkPushSendTime', 'pushSendTime']],
      opened: [['homework_id', 'homeworkId']],
      window: { name: 'push_homework_detail', page: 'homework/homework_detail' },
    },
  ],
});
