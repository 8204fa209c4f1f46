/**
 * The keys of surveys: the survey a row or a push hands the detail and when a push came, the
 * question a result hands the voters page, and the search's conditions for the result list.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const voteKeys = {
  pushVoteSurveyId: textKey('pushVoteSurveyId'),
  pushVoteSendTime: textKey('pushVoteSendTime'),
  surveyId: textKey('surveyId'),
  topic_topicId: textKey('topic_topicId'),
  vote_keyWords: textKey('vote_keyWords'),
  vote_bgTime: textKey('vote_bgTime'),
  vote_endTime: textKey('vote_endTime'),
  vote_search_statue: textKey('vote_search_statue'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...voteKeys };

type VoteKeys = typeof voteKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'vote/vote_list': { vote_search_statue: 'optional' },
  'vote/vote_detail': { surveyId: 'required' },
  'vote/vote_topicDetail': { topic_topicId: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends VoteKeys {}
}
