/** The surveys: the list with its search, the detail with answers and results, the voters; the survey tile and push type 13. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { voteKeys } from './keys';

/**
 * The list's window and its pane come from one module, split by `windowOf` and `paneOf`; the other
 * windows are built here from a header text and the path of their pane. `satisfies` checks the
 * table yet keeps its literal paths, which `PagesOf` below needs.
 */
const pages = {
  'vote/vote_list': windowOf(() => import('./vote_list')),
  'vote/vote_list_content': paneOf(() => import('./vote_list')),
  'vote/vote_Search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('搜索', 'vote/vote_Search_content')),
  'vote/vote_Search_content': () => import('./vote_Search_content'),
  'vote/vote_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('详情', 'vote/vote_detail_content')),
  'vote/vote_detail_content': () => import('./vote_detail_content'),
  'vote/vote_topicDetail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('问题详情', 'vote/vote_topicDetail_content')),
  'vote/vote_topicDetail_content': () => import('./vote_topicDetail_content'),
} satisfies PageLoaders;

/**
 * In the push pairs the feature's key stands first and the field of the push second. `surveyId`,
 * the key the detail page requires, is written under `opened` but not under `received`, so a push
 * that merely arrives leaves it alone.
 */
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

/**
 * Two pages have two window names each: the list as `vote` and `vote_list_search`, the detail as
 * `vote_detail` and `push_vote_detail`. A new window name has to be added here by hand.
 */
declare module '../common/kit/feature/registry' {
  interface WindowRegistry {
    vote_Search: { page: 'vote/vote_Search' };
    vote_list_search: { page: 'vote/vote_list' };
    push_vote_detail: { page: 'vote/vote_detail' };
    vote: { page: 'vote/vote_list' };
    vote_detail: { page: 'vote/vote_detail' };
    vote_topicDetail: { page: 'vote/vote_topicDetail' };
  }
  // Derived from `pages`, so an entry added there is registered without a second edit.
  interface PageRegistry extends PagesOf<typeof pages> {}
}
