/** The pages, tiles and push types of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { scoreKeys } from './keys';

const pages = {
  'score/score_parent_user': () => import('./score_parent_user'),
  'score/score_teacher_user': () => import('./score_teacher_user'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'score',
  pages,
  keys: scoreKeys,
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

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
