/** The pages, tiles and push types of this feature. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'score',
  pages: {
    'score/score_parent_user': () => import('./score_parent_user'),
    'score/score_teacher_user': () => import('./score_teacher_user'),
  },
  tiles: [
    { code: 'score', window: { name: 'score_parent', page: 'score/score_parent_user' }, byRole: { '1': { name: 'score_teacher', page: 'score/score_teacher_user' } }, lights: [2], clears: [2] },
  ],
  pushTypes: [
    {
      type: 2,
      received: [['achievementPushSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'score_parent_push', page: 'score/score_parent_user' },
    },
  ],
});
