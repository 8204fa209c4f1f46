/** The keys of scores: when the last score push came. */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const scoreKeys = {
  achievementPushSendTime: textKey('achievementPushSendTime'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...scoreKeys };

type ScoreKeys = typeof scoreKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends ScoreKeys {}
}
