/**
 * The keys of the friend screens: whose card the user card shows, the friend search's text, the
 * friend request form's hand-over to the window that sends it, the remark editor's old and new
 * remark, the last friend list as the central server sent it, and whose members the member list shows.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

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

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'users-contacts/userInfo': { selectLoginNameHX: 'required', selectPkUser: 'required' },
  'users-contacts/updateRemark': { userOldRemark: 'required' },
  'users-contacts/friendSearchList': { friendSearchContent: 'required' },
  'users-contacts/addReson': { fromPageName: 'required' },
  'users-contacts/groupMembersList': { chatGroupId: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends ContactsKeys {}
}
