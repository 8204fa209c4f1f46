/** What other features use of the push feature: the operations of the account's push slots, the birthday pictures. */
export { initDB, initDBAfterLogin, insertData, selectData, resetOneMsg, closePushDB } from './pushDB';
export { birthdayPicture } from './birthdayPictures';
