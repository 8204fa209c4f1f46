/**
 * The keys of the friend screens: whose card the user card shows, the friend search's text, the
 * friend request form's hand-over to the window that sends it, the remark editor's old and new
 * remark, the last friend list as the central server sent it, and whose members the member list shows.
 */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const contactsKeys = {
  selectLoginNameHX: textKey('selectLoginNameHX'),
  selectPkUser: textKey('selectPkUser'),
  /** The whole last friend list reply, as JSON text; the class address book keeps its own under this name. */
  AllUserContactInfo: textKey('AllUserContactInfo'),
  friendSearchContent: textKey('friendSearchContent'),
  /** The window whose content pane sends the friend request: "friendSearchList" or "userInfo". */
  fromPageName: textKey('fromPageName'),
  onclickFriendUserId: textKey('onclickFriendUserId'),
  addReason: textKey('addReason'),
  userOldRemark: textKey('userOldRemark'),
  userNewRemark: textKey('userNewRemark'),
  /** The group whose members the member list shows. */
  chatGroupId: textKey('chatGroupId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...contactsKeys };

type ContactsKeys = typeof contactsKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends ContactsKeys {}
}
