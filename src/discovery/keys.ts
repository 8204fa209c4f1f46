/** The discovery pages read no key of their own. */
import { keys as sharedKeys } from '../common/kit/store/keys';

export const discoveryKeys = {} as const;

export const keys = { ...sharedKeys, ...discoveryKeys };
