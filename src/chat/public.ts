/** What other features use of the chat feature: the friend store, which the contacts tab fills. */
export { initContactsDB } from './contactsDB';
export { storeList, updateTimeOf, decodeFriendEntry, getDataByusername, type FriendEntry } from './contactsDB';
/** The default avatar of chat partners and friends. */
export { default as defaultAvatar } from './assets/photo-pic1.svg';
/** The first message to a friend whose request the user accepted. */
export { greetNewFriend, GREETING_TEXT, type NewFriend } from './greeting';
