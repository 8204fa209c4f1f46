/** The pages, tiles and push types of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { voteKeys } from './keys';

const pages = {
  'vote/vote_detail': () => import('./vote_detail'),
  'vote/vote_list': () => import('./vote_list'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'vote',
  pages,
  keys: voteKeys,
  tiles: [
    { code: 'survey', window: { name: 'vote', page: 'vote/vote_list' }, lights: [13], clears: [13] },
  ],
  pushTypes: [
    {
      type: 13,
      received: [['pushVoteSurveyId', 'surveyId'], ['pushVoteSendTime', 'pushSendTime']],
      opened: [['pushVoteSurveyId', 'surveyId'], ['pushVoteSendTime', 'pushSendTime'], ['surveyId', 'surveyId']],
      window: { name: 'push_vote_detail', page: 'vote/vote_detail' },
    },
  ],
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
}
