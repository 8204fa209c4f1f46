/**
 * A group as the central server describes it (`groupAction/detail.do`), which the group
 * information window hands to its content pane, and the answer of the group picture upload.
 */
import { lenient, lenientText, record, listOf, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import defaultAvatar from './assets/photo-pic1.svg';

const decodeMemberCell = record({ pkUser: text, faceIcon: text, remark: text });
export type GroupMemberCell = Decoded<typeof decodeMemberCell>;

/**
 * The group detail reply. The conversations tab reads only the name and the picture of a group it
 * does not know; what the information window reads besides is lenient (no text reads as empty, a
 * member list that is no list as no members), so it never fails the tab.
 */
export const decodeGroupDetail = record({
  groupName: text,
  faceIcon: text,
  /** "1" when the signed-in user owns the group; the only sign of ownership the screen trusts. */
  isGroupOwner: lenientText,
  /** The owner as shown. */
  groupOwner: lenientText,
  groupRemark: lenientText,
  memberList: lenient(listOf(decodeMemberCell), []),
  memberCount: lenientText,
  /** "true" when members may invite others. */
  allowInvites: lenientText,
});
export type GroupDetail = Decoded<typeof decodeGroupDetail>;

/** The detail the window fetched, with the group's id, for its content pane. */
export interface HandedGroup {
  groupId: string;
  detail: GroupDetail;
}

export const groupData = windowHandOver('groupData', record<HandedGroup>({ groupId: text, detail: decodeGroupDetail }));

export const decodeGroupFace = record<{ facePath: string }>({ facePath: text });

/** A group or member picture from the central server; the default picture when there is none. */
export function groupPicture(faceIcon: string): string {
  return centerPictureUrl(faceIcon) ?? defaultAvatar;
}
