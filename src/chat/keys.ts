/**
 * The keys of the chat: whom the chat window talks to (`ChatTarget`, written by every screen that
 * opens it), and the update times of the friend and group lists, each with the account it belongs to.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { record, text, type Decoded } from '../common/kit/text/decode';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';

const decodeAccountTime = record({ account: text, time: text });
/** An update time with the account it belongs to. */
export type AccountTime = Decoded<typeof decodeAccountTime>;

export type ListKind = 'friend' | 'group';

export const chatKeys = {
  username: textKey('username'),
  /** "0" one-to-one, "1" group. */
  chatType: textKey('chatType'),
  userNickName: textKey('userNickName'),
  userFacePath: textKey('userFacePath'),
  userPkUser: textKey('userPkUser'),
  friendUpdateTime: recordKey('friendUpdateTime', decodeAccountTime),
  groupUpdateTime: recordKey('groupUpdateTime', decodeAccountTime),
  /** {"username", "chatType"} of the long-tapped conversation, for the delete pop-over. */
  listLongTapPopData: textKey('listLongTapPopData'),
} as const;

/** The key of each list's update time. */
export const updateTimeKeys = { friend: chatKeys.friendUpdateTime, group: chatKeys.groupUpdateTime } as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...chatKeys };

type ChatKeys = typeof chatKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'chat/chat': { username: 'required', chatType: 'required', userNickName: 'required', userFacePath: 'required', userPkUser: 'required' },
  'chat/chat_detail': { chatType: 'required', username: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends ChatKeys {}
}
