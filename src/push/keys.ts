/** The keys of the push screens: the push received or opened last, and when each kind came. */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const pushKeys = {
  pushData: textKey('pushData'),
  birthdayPushSendTime: textKey('birthdayPushSendTime'),
  holidayPushSendTime: textKey('holidayPushSendTime'),
  pushExceptionSendTime: textKey('pushExceptionSendTime'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...pushKeys };

type PushKeys = typeof pushKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends PushKeys {}
}
