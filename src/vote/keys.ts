/** The keys of surveys: the survey a push hands over, and when it came. */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const voteKeys = {
  pushVoteSurveyId: textKey('pushVoteSurveyId'),
  pushVoteSendTime: textKey('pushVoteSendTime'),
  surveyId: textKey('surveyId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...voteKeys };

type VoteKeys = typeof voteKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends VoteKeys {}
}
