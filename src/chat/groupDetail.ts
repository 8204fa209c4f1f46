/**
 * A group as the central server describes it (`groupAction/detail.do`), which the group
 * information window hands to its content pane, and the answer of the group picture upload.
 */
import { record, listOf, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import defaultAvatar from './assets/photo-pic1.svg';

export interface GroupMemberCell {
  pkUser: string;
  faceIcon: string;
  remark: string;
}

export const decodeGroupDetail = record({
  groupName: text,
  faceIcon: text,
  /** "1" when the signed-in user owns the group; the only sign of ownership the screen trusts. */
  isGroupOwner: text,
  /** The owner as shown. */
  groupOwner: text,
  groupRemark: text,
  memberList: listOf(record<GroupMemberCell>({ pkUser: text, faceIcon: text, remark: text })),
  memberCount: text,
  /** "true" when members may invite others. */
  allowInvites: text,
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
