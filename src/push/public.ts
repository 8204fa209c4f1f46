/** What other features use of the push store: the operations of the account's push slots. */
export { initDB, initDBAfterLogin, insertData, selectData, resetOneMsg, closePushDB } from './pushDB';
