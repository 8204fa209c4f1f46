/**
 * The central friend list: its reply (the list in the server's order, the delta for the friend
 * store, the count of new friend requests), the letter sections the contacts tab shows, and the
 * count texts of the new-friends badge.
 */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';
import { topLevel } from '../common/kit/net/replyDecoders';
import type { ReplyDecoder } from '../common/kit/net/call';

const decodeListedFriend = record({ pkUser: text, nickName: text, remark: text, faceIcon: text, code: text });
export type ListedFriend = Decoded<typeof decodeListedFriend>;

const decodeFriendList = record({
  count: text,
  updateTime: text,
  updatePkUserList: listOf(text),
  updateFriendList: listOf(decodeListedFriend),
  friendList: listOf(decodeListedFriend),
});
export type FriendListReply = Decoded<typeof decodeFriendList>;

export const decodeFriendListReply: ReplyDecoder<FriendListReply> = topLevel(decodeFriendList);

/** The section letters in their order: "A" to "Z", then "#". */
export const SECTION_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

export interface FriendSection {
  letter: string;
  friends: ListedFriend[];
}

/**
 * The sections with friends, in letter order, each in the reply's order. A code that names no
 * section (lower case, another character, none) is filed by its upper case when that is a letter,
 * else under "#", so that no friend goes missing from the list.
 */
export function sectionsOf(friends: readonly ListedFriend[]): FriendSection[] {
  const byLetter = new Map<string, ListedFriend[]>(SECTION_LETTERS.map((l) => [l, []]));
  for (const f of friends) {
    const upper = f.code.trim().toUpperCase();
    (byLetter.get(upper) ?? byLetter.get('#'))?.push(f);
  }
  return SECTION_LETTERS.map((letter) => ({ letter, friends: byLetter.get(letter) ?? [] })).filter((s) => s.friends.length > 0);
}

/** The name a row shows: the remark when there is one, else the nickname. */
export function shownName(f: { remark: string; nickName: string }): string {
  return f.remark !== '' ? f.remark : f.nickName;
}

/** What the badge shows for a count: nothing at 0 or less, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** The badge after one more friend request: hidden counts as 0, and "99+" stays "99+". */
export function badgePlusOne(shown: string | null): string {
  if (shown === '99+') return shown;
  const n = shown === null ? 0 : Number.parseInt(shown, 10) || 0;
  return badgeText(n + 1) ?? '1';
}
