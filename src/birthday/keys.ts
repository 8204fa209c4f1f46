/** The keys of birthday greetings: when the last reminder came. */
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const birthdayKeys = {
  pushBirthdayRemindSendTime: textKey('pushBirthdayRemindSendTime'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...birthdayKeys };

type BirthdayKeys = typeof birthdayKeys;

declare module '../common/kit/feature/registry' {
  interface KeyRegistry extends BirthdayKeys {}
}
