/** What other features use of the chat feature: the friend store. */
export { initContactsDB } from './contactsDB';
