/*
 * Runs the push store's operations against a test database and checks them from two sides. `slots`
 * reads through `selectData`, as the message centre does, and so sees filled slots only; `rows`
 * queries the tables directly and also shows the empty slots and the user rows. Each test starts a
 * new `testApp` before it touches the store. The later tests start operations together, since
 * sign-in, arriving pushes and readers share one database that each of them opens and closes.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { DBID, initDB, initDBAfterLogin, insertData, pushDBName, resetOneMsg, selectData } from './pushDB';

function push(msgType: number | string, title = '通知'): string {
  return JSON.stringify({ title, content: '内容', extras: { msgType: String(msgType), areaCode: '001' } });
}

async function slots(loginName: string): Promise<[number, string][]> {
  const seen: [number, string][] = [];
  await selectData(loginName, (flag, json) => seen.push([flag, json]));
  return seen;
}

/**
 * Opens and closes the database itself, because the store's operations leave it closed when they
 * finish.
 */
async function rows(sql: string, params: (string | number)[] = []) {
  const { sql: db } = testApp.current();
  await db.open(pushDBName, DBID);
  const result = await db.query(pushDBName, DBID, { sql, params });
  await db.close(pushDBName, DBID);
  return result.rows;
}

describe('push store', () => {
  it('creates both tables with one default user row, however often it starts', async () => {
    testApp();
    await initDB();
    await initDB();
    expect(await rows('SELECT loginName FROM pushUserTable')).toEqual([{ loginName: null }]);
    const columns = await rows("SELECT name, type FROM pragma_table_info('pushMsgTable')");
    // The unusual spelling is the declared type of databases already in use, so the test pins it
    // as it stands.
    expect(columns).toContainEqual({ name: 'flag', type: 'INTERGER' });
  });

  it('gives a sign-in name 14 empty slots once, keeping filled ones on a later sign-in', async () => {
    testApp();
    await initDB();
    await initDBAfterLogin('13800000001');
    await insertData(push(4), '13800000001');
    await initDBAfterLogin('13800000001');
    const all = await rows('SELECT flag, typeof(flag) AS kind FROM pushMsgTable WHERE loginName = ? ORDER BY _id', ['13800000001']);
    expect(all.map((r) => r.flag)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // SQLite gives integer affinity to a declared type that contains "INT", so the flags are
    // stored as numbers despite the spelling.
    expect(new Set(all.map((r) => r.kind))).toEqual(new Set(['integer']));
    // The second sign-in finds the name's user row and returns before inserting, so the push in
    // slot 4 is still there.
    expect((await slots('13800000001')).map(([flag]) => flag)).toEqual([4]);
  });

  it('keeps the latest push of each type and hands back exactly the text it stored', async () => {
    testApp();
    await initDB();
    await initDBAfterLogin('家长a');
    await insertData(push(4, '第一份作业'), '家长a');
    await insertData(push(4, '第二份作业'), '家长a');
    await insertData(push(13, '问卷'), '家长a');
    await insertData(push(0, '放假通知'), '家长a');
    const seen = await slots('家长a');
    expect(seen.map(([flag]) => flag)).toEqual([0, 4, 13]);
    expect(JSON.parse(seen[1]![1]).title).toBe('第二份作业');
    // The text is stored as base64 of the re-serialised push, so this also shows that Chinese
    // characters come back unchanged.
    expect(seen[1]![1]).toBe(JSON.stringify(JSON.parse(push(4, '第二份作业'))));
  });

  it.each([
    ['a type outside 0 to 13', push(14)],
    ['a push without extras', JSON.stringify({ title: 't' })],
    ['text that is not JSON', '{not json'],
    ['a fractional type', push('4.5')],
  ])('stores nothing for %s', async (_case, text) => {
    testApp();
    await initDB();
    await initDBAfterLogin('13800000001');
    await insertData(text, '13800000001');
    expect(await slots('13800000001')).toEqual([]);
  });

  it('stores nothing without a sign-in name', async () => {
    testApp();
    await initDB();
    // `IsNull` is false for an absent name, despite what it is called, and `insertData` then
    // returns before opening the database.
    await insertData(push(1), '');
    await insertData(push(1), null);
    expect(await rows('SELECT * FROM pushMsgTable')).toEqual([]);
  });

  it('creates the slots of a name that has none when its first push arrives', async () => {
    testApp();
    await initDB();
    // No sign-in has made slots for this name. The same transaction inserts all 14 before it
    // updates slot 6; the other way round, the update would match no row and the push would be
    // lost.
    await insertData(push(6), '13800000002');
    expect((await slots('13800000002')).map(([flag]) => flag)).toEqual([6]);
    expect((await rows('SELECT _id FROM pushMsgTable WHERE loginName = ?', ['13800000002'])).length).toBe(14);
  });

  it('empties one slot and ignores a pair that matches none', async () => {
    testApp();
    await initDB();
    await initDBAfterLogin('13800000001');
    await insertData(push(1), '13800000001');
    await insertData(push(9), '13800000001');
    await resetOneMsg('13800000001', 9);
    // Emptying an empty slot again is harmless, and the two pairs below match no row.
    await resetOneMsg('13800000001', 9);
    await resetOneMsg('', 1);
    await resetOneMsg('nobody', 1);
    expect((await slots('13800000001')).map(([flag]) => flag)).toEqual([1]);
  });

  it('creates one set of slots when the sign-in and early pushes make them at the same time', async () => {
    testApp();
    await Promise.all([initDB(), initDB()]);
    // All three may find no slots yet. Each insert checks for its own row inside the transaction,
    // so whichever runs later adds nothing and both pushes still land.
    await Promise.all([initDBAfterLogin('13800000003'), insertData(push(4), '13800000003'), insertData(push(5), '13800000003')]);
    expect(await rows('SELECT loginName FROM pushUserTable')).toEqual([{ loginName: null }, { loginName: '13800000003' }]);
    const flags = await rows('SELECT flag FROM pushMsgTable WHERE loginName = ? ORDER BY _id', ['13800000003']);
    expect(flags.map((r) => r.flag)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect((await slots('13800000003')).map(([flag]) => flag)).toEqual([4, 5]);
  });

  it('serves overlapping operations without one closing the database under another', async () => {
    testApp();
    await initDB();
    await initDBAfterLogin('13800000001');
    await Promise.all([
      insertData(push(2), '13800000001'),
      insertData(push(3), '13800000001'),
      slots('13800000001'),
      resetOneMsg('13800000001', 5),
      insertData(push(5), '13800000001'),
    ]);
    // Slot 5 is reset before its push is inserted, so it is filled at the end only if the
    // overlapping operations take effect in the order they were started.
    expect((await slots('13800000001')).map(([flag]) => flag)).toEqual([2, 3, 5]);
  });
});
