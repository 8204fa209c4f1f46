/** The chat feature's own keys: the update times of the friend and group lists, per account. */
import { recordKey } from '../common/store/kvKey';
import { record, text } from '../common/text/decode';

export type ListKind = 'friend' | 'group';

/** An update time with the account it belongs to. */
export interface AccountTime {
  account: string;
  time: string;
}

const decodeAccountTime = record<AccountTime>({ account: text, time: text });

export const updateTimeKeys = {
  friend: recordKey('friendUpdateTime', decodeAccountTime),
  group: recordKey('groupUpdateTime', decodeAccountTime),
} as const;
