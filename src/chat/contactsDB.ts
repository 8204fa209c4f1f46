/**
 * The friend store: the device's cache of how chat partners are shown, nickname (a group's name),
 * remark and avatar per chat id, kept per account. Every row belongs to the account that wrote it
 * (its own chat id), and so do the update times of the friend and group lists: a later account on
 * the device neither sees the rows of an earlier one nor builds its delta on the earlier one's
 * time. Names and addresses are Base64 of UTF-8 in the table; every value is bound.
 */
import { platform, type SqlStatement } from '../platform';
import { INVALID, fromJson, listOf, looseText, mapped, parseJson, pick, record, text, textOf, type Decoded, type Decoder } from '../common/kit/text/decode';
import { keys } from './keys';
import { updateTimeKeys, type ListKind } from './keys';

export const contactsDBName = 'vornContactsDB';
export const CONTACTS_DBID = 3;

/** Result codes of a look-up that finds nothing. */
export const ERR = 1;
export const NO_DATA = 2;

const TABLE = 'VORN_T_FRIEND';
const CREATE_FRIEND_TABLE = `CREATE TABLE IF NOT EXISTS ${TABLE} (owner TEXT NOT NULL, pkUser TEXT NOT NULL, username TEXT, nickname TEXT, remark TEXT, faceImage TEXT, PRIMARY KEY (owner, pkUser))`;
const UPSERT = `INSERT INTO ${TABLE} (owner, pkUser, username, nickname, remark, faceImage) VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (owner, pkUser) DO UPDATE SET username = excluded.username, nickname = excluded.nickname, remark = excluded.remark, faceImage = excluded.faceImage`;
/** Ids per statement of a look-up or a deletion, well below SQLite's bound on parameters. */
const IDS_PER_STATEMENT = 500;
/** Rows made ready per task: a first load of thousands of friends leaves the page free between slices. */
const ROWS_PER_SLICE = 250;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const decodeFriendEntry = record({ pkUser: text, nickName: text, remark: text, faceIcon: text });
/** A friend or group as the central lists give it; only these members are stored. */
export type FriendEntry = Decoded<typeof decodeFriendEntry>;

const entryList = mapped(listOf(decodeFriendEntry), (list) => list.filter((e) => e.pkUser !== ''));

/** Entries as a list or its JSON text; an empty text is an empty list, as the central lists send it. */
const decodeEntries: Decoder<FriendEntry[]> = (value) => entryList(typeof value === 'string' && value !== '' ? parseJson(value) : value);

/** A delta (or its JSON text): the rows to delete, then the entries to write. */
const decodeFriendUpdate = fromJson(pick({ updatePkUserList: listOf(text), updateFriendList: decodeEntries }));
export type FriendUpdate = Decoded<typeof decodeFriendUpdate>;

/** A stored name or address: the table keeps Base64, and "\u0000" for none. */
const stored = (base64: unknown): string => {
  const value = platform().base64.decode(textOf(base64));
  return value === '\u0000' ? '' : value;
};

/** One row as a look-up gives it, decoded. */
const decodeFriendRow = mapped(
  pick({
    pkUser: looseText,
    username: looseText,
    /** Still the stored Base64 text. */
    nickname: looseText,
    remark: stored,
    faceImage: stored,
  }),
  (row) => ({ ...row, nickName: stored(row.nickname), faceIcon: row.faceImage }),
);
export type FriendRecord = Decoded<typeof decodeFriendRow>;

export type FriendLookup = typeof ERR | typeof NO_DATA | Map<string, FriendRecord>;

const db = () => platform().sql;
/** The account the store works for: the signed-in chat id; "" before any sign-in. */
const owner = () => keys.realLoginNameHX.get();

function entriesOf(value: unknown): FriendEntry[] | null {
  const list = decodeEntries(value);
  return list === INVALID ? null : list;
}

function updateOf(value: unknown): FriendUpdate | null {
  const update = decodeFriendUpdate(value);
  return update === INVALID ? null : update;
}

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += IDS_PER_STATEMENT) out.push(list.slice(i, i + IDS_PER_STATEMENT));
  return out;
}

/** One statement for every row, which the database compiles once for the whole transaction. */
async function upserts(account: string, entries: readonly FriendEntry[]): Promise<SqlStatement[]> {
  const b64 = platform().base64;
  const statements: SqlStatement[] = [];
  for (let i = 0; i < entries.length; i += ROWS_PER_SLICE) {
    if (i > 0) await nextTask();
    for (const e of entries.slice(i, i + ROWS_PER_SLICE)) {
      statements.push({ sql: UPSERT, params: [account, e.pkUser, e.pkUser, b64.encode(e.nickName), b64.encode(e.remark), b64.encode(e.faceIcon)] });
    }
  }
  return statements;
}

function deletions(account: string, ids: readonly string[]): SqlStatement[] {
  return chunks(ids).map((part) => ({
    sql: `DELETE FROM ${TABLE} WHERE owner = ? AND pkUser IN (${part.map(() => '?').join(', ')})`,
    params: [account, ...part],
  }));
}

/** Runs statements in one transaction between an open and a close; true once it has committed. */
async function inTransaction(statements: SqlStatement[]): Promise<boolean> {
  if (statements.length === 0) return true;
  if (!(await db().open(contactsDBName, CONTACTS_DBID)).ok) return false;
  const done = await db().transaction(contactsDBName, CONTACTS_DBID, statements);
  await db().close(contactsDBName, CONTACTS_DBID);
  return done.ok;
}

/**
 * Creates the friend table when it does not exist. A table of an earlier version, without owners,
 * is a cache nobody can attribute: it is dropped, and every account loads its lists in full again.
 */
export async function initContactsDB(): Promise<void> {
  if (!(await db().open(contactsDBName, CONTACTS_DBID)).ok) return;
  const columns = await db().query(contactsDBName, CONTACTS_DBID, { sql: `PRAGMA table_info(${TABLE})` });
  const old = columns.ok && columns.rows.length > 0 && !columns.rows.some((r) => r.name === 'owner');
  const statements = old ? [{ sql: `DROP TABLE ${TABLE}` }, { sql: CREATE_FRIEND_TABLE }] : [{ sql: CREATE_FRIEND_TABLE }];
  await db().transaction(contactsDBName, CONTACTS_DBID, statements);
  await db().close(contactsDBName, CONTACTS_DBID);
}

/** Writes the entries (a list or its JSON text) for the account, all or none; an entry already stored is replaced. */
export async function insertDataToFriendTable(entries: unknown): Promise<boolean> {
  const list = entriesOf(entries);
  const account = owner();
  if (!list || account === '') return false;
  return inTransaction(await upserts(account, list));
}

/** Deletes the listed rows and writes the entries, in one transaction. */
export async function updateFriends(update: unknown): Promise<boolean> {
  const u = updateOf(update);
  const account = owner();
  if (!u || account === '') return false;
  return inTransaction([...deletions(account, u.updatePkUserList), ...(await upserts(account, u.updateFriendList))]);
}

/**
 * The update time of the account's friend or group list; "" when the list was never stored for it
 * (or its last write failed): the next load is then a full one.
 */
export function updateTimeOf(kind: ListKind): string {
  const stored = updateTimeKeys[kind].read();
  return stored && stored.account === owner() ? stored.time : '';
}

/**
 * Stores a load of the friend or group list, then its update time: a full load (`insert`) or a
 * delta (`update`). The time is written only once the store has committed; a failed write clears
 * it, so the next load is a full one.
 */
export async function storeList(kind: ListKind, change: { insert: unknown } | { update: unknown }, updateTime: string): Promise<boolean> {
  const account = owner();
  const done = 'insert' in change ? await insertDataToFriendTable(change.insert) : await updateFriends(change.update);
  if (done && account !== '' && account === owner()) updateTimeKeys[kind].write({ account, time: updateTime });
  else updateTimeKeys[kind].remove();
  return done;
}

/** Turns stored rows into the look-up map, by `username`. */
export function decode(rows: readonly Record<string, unknown>[]): Map<string, FriendRecord> {
  const map = new Map<string, FriendRecord>();
  for (const row of rows) {
    const record = decodeFriendRow(row);
    if (record !== INVALID) map.set(record.username, record);
  }
  return map;
}

/** The account's rows of the given ids: `ERR` without ids, `NO_DATA` when none is stored (or the read fails). */
export async function getDataByusername(ids: readonly string[] | null | undefined): Promise<FriendLookup> {
  const wanted = [...new Set((ids ?? []).filter((id) => typeof id === 'string' && id !== ''))];
  if (wanted.length === 0) return ERR;
  if (!(await db().open(contactsDBName, CONTACTS_DBID)).ok) return NO_DATA;
  const rows: Record<string, unknown>[] = [];
  let failed = false;
  for (const part of chunks(wanted)) {
    const found = await db().query(contactsDBName, CONTACTS_DBID, {
      sql: `SELECT pkUser, username, nickname, remark, faceImage FROM ${TABLE} WHERE owner = ? AND pkUser IN (${part.map(() => '?').join(', ')})`,
      params: [owner(), ...part],
    });
    if (!found.ok) failed = true;
    else rows.push(...found.rows);
  }
  await db().close(contactsDBName, CONTACTS_DBID);
  return failed || rows.length === 0 ? NO_DATA : decode(rows);
}
