/**
 * The keys of the conduct records: the pupil and week a row or a push hands the detail, the
 * search's conditions for the list, and the pupils the picker hands the publishing form.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';
import { listOf, text } from '../common/kit/text/decode';

export const performanceKeys = {
  performanceUserId: textKey('performanceUserId'),
  performanceWeekId: textKey('performanceWeekId'),
  performance_keyWords: textKey('performance_keyWords'),
  performance_timeType: textKey('performance_timeType'),
  performance_selectTeacherId: textKey('performance_selectTeacherId'),
  performance_search_statue: textKey('performance_search_statue'),
  selectedStudentId: recordKey('selectedStudentId', listOf(text)),
  selectedStudentName: recordKey('selectedStudentName', listOf(text)),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...performanceKeys };

type PerformanceKeys = typeof performanceKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'performance/performance_study': { performance_search_statue: 'optional' },
  'performance/performance_detail': { performanceUserId: 'required', performanceWeekId: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends PerformanceKeys {}
}
