/** The keys of visitor records: what a row or a push hands the detail, and the search's conditions. */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const visitorKeys = {
  visitorPushSendTime: textKey('visitorPushSendTime'),
  checkin_id: textKey('checkin_id'),
  visitorRegist_keyWords: textKey('visitorRegist_keyWords'),
  visitorRegist_timeType: textKey('visitorRegist_timeType'),
  visitor_selectClassId: textKey('visitor_selectClassId'),
  visitor_search_statue: textKey('visitor_search_statue'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...visitorKeys };

type VisitorKeys = typeof visitorKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'visitor/visitorRegistration_study': { visitor_search_statue: 'optional' },
  'visitor/visitorRegistration_detail': { checkin_id: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends VisitorKeys {}
}
