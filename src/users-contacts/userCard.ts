/**
 * The user card's record: another user as the signed-in one sees them (a friend, a black-listed
 * user or a stranger), its reply decoder, the card window's hand-over to its panes, and what the
 * card hands the chat window.
 */
import { lenientText, record, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';
import { publishEvent } from '../common/kit/store/events';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import type { ScreenRules } from '../common/kit/net/onScreen';
import { shownName } from './friendList';

/**
 * A user's central card (`centerGetUserInfo`), as the card window reads another user's and the
 * personal data screen the signed-in user's own. What only one of them reads is lenient (no text
 * reads as empty), so it never fails the other.
 */
export const decodeUserCard = record({
  nickName: text,
  /** Address of the avatar picture. */
  faceIcon: text,
  /** The phone number that signs in. */
  loginName: text,
  signature: text,
  /** How the card's user stands to the signed-in one: "friend", "black", anything else a stranger. */
  infoType: lenientText,
  pkUser: lenientText,
  pkFriend: lenientText,
  remark: lenientText,
  /** The signed-in user's own. */
  userName: lenientText,
  sex: lenientText,
  attendayWay: lenientText,
});
export type UserCard = Decoded<typeof decodeUserCard>;

export type Relation = 'friend' | 'black' | 'stranger';

/** The card window hands its reply to its content pane and its menu. */
export const userCardHandOver = windowHandOver('userInfolData', decodeUserCard);

export function relationOf(card: Pick<UserCard, 'infoType'>): Relation {
  return card.infoType === 'friend' ? 'friend' : card.infoType === 'black' ? 'black' : 'stranger';
}

/** The server's default picture: the chat then shows its own default. */
const DEFAULT_PICTURE_MARK = 'login_photo';

/** The `ChatTarget` of a one-to-one chat with the card's user. */
export function chatTargetOf(card: UserCard) {
  const face = card.faceIcon.includes(DEFAULT_PICTURE_MARK) ? '' : card.faceIcon;
  return { chatType: '0', username: card.pkUser, userPkUser: card.pkUser, userNickName: shownName(card), userFacePath: face } as const;
}

/** The card's GET requests: "1" shows `msg` for 2 s, "2" for 3 s, any other refusal is an expired sign-in. */
export const CARD_RULES: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 2000 }, '2': { show: 'msg', duration: 3000 } },
  offline: { text: NO_NETWORK_TEXT, duration: 1000 },
};

/** What a change of the friendship tells the screens that show friends. */
export function announceFriendChange(): void {
  publishEvent('NEWFRIEND_REFRESH', '1');
  publishEvent('CONTACTS_REFRESH', '1');
  publishEvent('BLACKLIST_REFRESH', '1');
  publishEvent('RELOAD_RECENT_CHATTERS', '1');
}
