/**
 * The central group list and a group's member list as the server sends them, and the copy of the
 * groups into the friend store, where the conversations tab finds the names and avatars of group
 * conversations.
 */
import { storeList, updateTimeOf, type FriendEntry } from '../chat/public';
import { infoList } from '../common/kit/net/replyDecoders';
import { record, text, type Decoded } from '../common/kit/text/decode';

const decodeGroup = record({ groupId: text, groupName: text, faceIcon: text });
export type CenterGroup = Decoded<typeof decodeGroup>;
const decodeMember = record({ pkUser: text, faceIcon: text, remark: text });
export type GroupMember = Decoded<typeof decodeMember>;

export const decodeGroups = infoList(decodeGroup);
export const decodeMembers = infoList(decodeMember);

/** A group as the friend store keeps it: its id as the chatter, its name as the nickname. */
export function groupEntry(g: CenterGroup): FriendEntry {
  return { pkUser: g.groupId, nickName: g.groupName, remark: '', faceIcon: g.faceIcon };
}

/**
 * Copies the groups into the friend store: the first load inserts, later ones replace the rows of
 * the listed ids. Both write upserts in one transaction, so a group that the conversations tab
 * stored before never spoils the first load; groups no longer listed stay. The update time is
 * set after each successful write, also for no groups; a failed write is not shown.
 */
export function storeGroups(groups: readonly CenterGroup[], now: number): Promise<boolean> {
  const entries = groups.map(groupEntry);
  const change = updateTimeOf('group') === ''
    ? { insert: entries }
    : { update: { updatePkUserList: groups.map((g) => g.groupId), updateFriendList: entries } };
  return storeList('group', change, String(now));
}
