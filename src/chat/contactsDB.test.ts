/*
 * Exercises the store of friends and groups through its exported functions, on the test platform's
 * database. Before each case a new app is built, the tables are set up and u1001 is made the
 * current account. The stored account name decides whose rows and update time a call works on, so
 * a case changes owner with `as` alone. Two cases go beneath the store and alter its table
 * directly, to see how it copes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import type { TestPlatform } from '../platform/testing';
import { ERR, NO_DATA, contactsDBName, getDataByusername, initContactsDB, insertDataToFriendTable, storeList, updateFriends, updateTimeOf, type FriendLookup } from './contactsDB';

let tp: TestPlatform;
const as = (account: string) => tp.kv.set('realLoginNameHX', account);
/**
 * The default name is built from the id, so `entry('B')` is stored as '名B' and a mixed-up row is
 * recognised by its name.
 */
const entry = (pkUser: string, nickName = `名${pkUser}`, remark = '', faceIcon = '') => ({ pkUser, nickName, remark, faceIcon });
/**
 * A look-up answers a number, `ERR` or `NO_DATA`, or a map of rows. The number is passed through,
 * so a failed look-up shows up as itself in a comparison.
 */
const names = (found: FriendLookup) => (typeof found === 'number' ? found : Object.fromEntries([...found].map(([id, r]) => [id, r.nickName])));

beforeEach(async () => {
  tp = testApp();
  await initContactsDB();
  as('u1001');
});

describe('friend store', () => {
  it('answers a look-up without ids with ERR and one of unknown ids with NO_DATA, each once', async () => {
    expect(await getDataByusername([])).toBe(ERR);
    expect(await getDataByusername(null)).toBe(ERR);
    expect(await getDataByusername(['nobody'])).toBe(NO_DATA);
  });

  it('reads back quotes, angle brackets, Chinese and an empty remark unchanged, through Base64', async () => {
    const odd = entry('u1', `它's "引号" <b>&</b>`, '', 'http://127.0.0.1/face/u1.svg');
    expect(await insertDataToFriendTable(JSON.stringify([odd, entry('u2')]))).toBe(true);
    const found = await getDataByusername(['u1', 'u3']);
    // Narrows the type to the map; the same look-up shows that a partial hit answers the rows
    // found and leaves u3 out.
    if (typeof found === 'number') throw new Error('nothing found');
    expect([...found.keys()]).toEqual(['u1']);
    // `nickName` is the readable name, `nickname` its Base64 form; the picture is given under both
    // of its names.
    expect(found.get('u1')).toMatchObject({ nickName: odd.nickName, remark: '', faceIcon: odd.faceIcon, faceImage: odd.faceIcon, nickname: tp.base64.encode(odd.nickName) });
  });

  // A is already there when both are inserted. A plain insert would fail on its key, and B could
  // be lost with it.
  it('upserts: a first insert of A and B while A is stored stores both, A replaced', async () => {
    await insertDataToFriendTable([entry('A', '旧')]);
    expect(await insertDataToFriendTable([entry('A', '新'), entry('B')])).toBe(true);
    expect(names(await getDataByusername(['A', 'B']))).toEqual({ A: '新', B: '名B' });
  });

  it('stores a first load of more friends than one slice whole, every row with its own values', async () => {
    // Each name carries its row's number, so values shifted between rows or slices would break the
    // comparison.
    const many = Array.from({ length: 1201 }, (_, i) => entry(`b${i}`, `好友${i}`));
    expect(await storeList('friend', { insert: many }, '7')).toBe(true);
    const found = names(await getDataByusername(many.map((f) => f.pkUser)));
    expect(found).toEqual(Object.fromEntries(many.map((f) => [f.pkUser, f.nickName])));
    expect(updateTimeOf('friend')).toBe('7');
  });

  it('updates in one step: deletes the listed rows and writes the entries', async () => {
    await insertDataToFriendTable([entry('A'), entry('B'), entry('C')]);
    // A is both deleted and written, so the deletion has to come first, or the new A would vanish.
    // B is only deleted, and C is not touched.
    expect(await updateFriends({ updatePkUserList: ['A', 'B'], updateFriendList: [entry('A', '甲')] })).toBe(true);
    expect(names(await getDataByusername(['A', 'B', 'C']))).toEqual({ A: '甲', C: '名C' });
    expect(await updateFriends({ updatePkUserList: ['C'], updateFriendList: '' })).toBe(true);
    expect(await getDataByusername(['C'])).toBe(NO_DATA);
  });

  // Both accounts store a friend with the same id A. Back at the first account its own name is
  // still there, so the second insert replaced nothing.
  it('keeps each account to its own rows and its own update time', async () => {
    await storeList('friend', { insert: [entry('A', '一号的朋友')] }, '2026-12-01 10:00:00');
    as('u1002');
    expect(await getDataByusername(['A'])).toBe(NO_DATA);
    expect(updateTimeOf('friend')).toBe('');
    await insertDataToFriendTable([entry('A', '二号的朋友')]);
    as('u1001');
    expect(names(await getDataByusername(['A']))).toEqual({ A: '一号的朋友' });
    expect(updateTimeOf('friend')).toBe('2026-12-01 10:00:00');
  });

  // A time that outlived a failed write would make the next load ask only for later changes, and
  // the lost ones would stay lost. Neither the old 't1' nor the new 't2' may remain.
  it('clears the update time when a write fails, so the next load is a full one', async () => {
    await storeList('group', { insert: [entry('g1')] }, 't1');
    expect(updateTimeOf('group')).toBe('t1');
    // The table gone underneath: the write fails and nothing may build on the old time.
    await tp.sql.open(contactsDBName, 3);
    // Groups are written to this table as well, which is why dropping it makes the group write
    // fail.
    await tp.sql.execute(contactsDBName, 3, { sql: 'DROP TABLE VORN_T_FRIEND' });
    await tp.sql.close(contactsDBName, 3);
    expect(await storeList('group', { update: { updatePkUserList: ['g1'], updateFriendList: [entry('g2')] } }, 't2')).toBe(false);
    expect(updateTimeOf('group')).toBe('');
  });

  // Two wrong shapes: a JSON text holding an object instead of a list, and a list whose id is an
  // object instead of a text. Both are answered with false, not with an exception.
  it('refuses entries that are no list of friends, storing nothing', async () => {
    expect(await insertDataToFriendTable('{"nope":1}')).toBe(false);
    expect(await insertDataToFriendTable([{ pkUser: { x: 1 } }])).toBe(false);
  });

  // In the earlier form the id alone is the key and no column names an owner, so its rows cannot
  // be given to an account. The second set-up drops them, hence `NO_DATA`, and the insert after it
  // shows that the new table takes rows.
  it('replaces a table of the earlier form, without owners, by the per-account one', async () => {
    await tp.sql.open(contactsDBName, 3);
    await tp.sql.transaction(contactsDBName, 3, [
      { sql: 'DROP TABLE VORN_T_FRIEND' },
      { sql: 'CREATE TABLE VORN_T_FRIEND (pkUser TEXT PRIMARY KEY,username TEXT,nickname TEXT,remark TEXT,faceImage TEXT)' },
      { sql: 'INSERT INTO VORN_T_FRIEND VALUES (?, ?, ?, ?, ?)', params: ['A', 'A', tp.base64.encode('谁的'), '', ''] },
    ]);
    await tp.sql.close(contactsDBName, 3);
    await initContactsDB();
    expect(await getDataByusername(['A'])).toBe(NO_DATA);
    expect(await insertDataToFriendTable([entry('A')])).toBe(true);
  });
});
