/** The keys of pupil performance: the pupil and week a push hands over. */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const performanceKeys = {
  performanceUserId: textKey('performanceUserId'),
  performanceWeekId: textKey('performanceWeekId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...performanceKeys };

type PerformanceKeys = typeof performanceKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends PerformanceKeys {}
}
