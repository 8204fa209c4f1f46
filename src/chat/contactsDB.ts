import { platform } from '../platform';

/** The device's cache of how chat partners are shown: nickname, remark and avatar per chat id. */
export const contactsDBName = 'vornContactsDB';
export const CONTACTS_DBID = 3;

const CREATE_FRIEND_TABLE =
  'CREATE TABLE IF NOT EXISTS VORN_T_FRIEND (pkUser TEXT PRIMARY KEY,username TEXT,nickname TEXT,remark TEXT,faceImage TEXT)';

/** Creates the friend table when it does not exist; failures are silent. */
export async function initContactsDB(): Promise<void> {
  const sql = platform().sql;
  if (!(await sql.open(contactsDBName, CONTACTS_DBID)).ok) return;
  await sql.execute(contactsDBName, CONTACTS_DBID, { sql: CREATE_FRIEND_TABLE });
  await sql.close(contactsDBName, CONTACTS_DBID);
}
