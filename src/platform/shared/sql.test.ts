// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPersistence, createSqlDatabase, type ManagedSqlDatabase, type SqlDatabaseOptions } from './sql';

const DB = 'vornPushDB';
const H = 1;
/**
 * INTERGER is kept as it stands. SQLite gives a column integer affinity when its declared type
 * contains "INT", so this column still stores whole numbers as integers.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS pushMsgTable (_id INTEGER PRIMARY KEY,flag INTERGER,loginName TEXT,data TEXT)';

const made: ManagedSqlDatabase[] = [];
/**
 * Remembers each database it makes so that the hook after the test can dispose of it. The options
 * are spread last, so a test may replace the default engine loader.
 */
function make(options: Partial<SqlDatabaseOptions> = {}): ManagedSqlDatabase {
  const sql = createSqlDatabase({ initSqlJs: () => initSqlJs(), ...options });
  made.push(sql);
  return sql;
}

/**
 * Leaves exactly one open under H, so a single matching close is enough to close the database
 * again. The checks stop a test here if its setup fails.
 */
async function withTable(sql: ManagedSqlDatabase): Promise<void> {
  expect(await sql.open(DB, H)).toEqual({ ok: true });
  expect(await sql.execute(DB, H, { sql: CREATE })).toEqual({ ok: true });
}

afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. A database
  // the test has already disposed of does no harm, since a second dispose returns at once.
  made.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
});

describe('SQL database', () => {
  it('binds parameters, Chinese text and quotes included, as values', async () => {
    const sql = make();
    await withTable(sql);
    // Pasted into SQL text, the quote in this name would end the literal and the rest would run as
    // a statement. Bound, it is only a value, and the same text must find the row again.
    const name = "张老师'); DROP TABLE pushMsgTable; --";
    await sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag,loginName,data) VALUES (?,?,?)', params: [3, name, '生日快乐'] });
    const found = await sql.query(DB, H, { sql: 'SELECT flag,loginName,data FROM pushMsgTable WHERE loginName = ?', params: [name] });
    expect(found).toEqual({ ok: true, rows: [{ flag: 3, loginName: name, data: '生日快乐' }] });
  });

  it('keeps integers in an INTERGER column, whether bound as number or as digits', async () => {
    const sql = make();
    await withTable(sql);
    await sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag) VALUES (?)', params: [4] });
    await sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag) VALUES (?)', params: ['13'] });
    // typeof() gives the storage class of the stored value, not the declared type. The text '13'
    // is bound as a string and becomes an integer only through the column's affinity.
    const found = await sql.query(DB, H, { sql: 'SELECT flag, typeof(flag) AS t FROM pushMsgTable ORDER BY _id' });
    expect(found.rows).toEqual([
      { flag: 4, t: 'integer' },
      { flag: 13, t: 'integer' },
    ]);
  });

  it('compiles each statement text of a transaction once, and still runs a text of several statements', async () => {
    const SQL = await initSqlJs();
    // The spy sits on the prototype, so it counts for the database that the service builds itself,
    // provided the service gets this same SQL object.
    const prepare = vi.spyOn(SQL.Database.prototype, 'prepare');
    const sql = make({ initSqlJs: async () => SQL });
    await withTable(sql);
    const rows = Array.from({ length: 300 }, (_, i) => ({ sql: 'INSERT INTO pushMsgTable (flag,loginName) VALUES (?,?)', params: [i, `1390000${i}`] }));
    // It has no params, so the transaction passes it to a plain run, which carries out both
    // statements and compiles nothing through prepare.
    const both = { sql: 'CREATE TABLE a (x); CREATE TABLE b (y)' };
    expect(await sql.transaction(DB, H, [both, ...rows, { sql: 'UPDATE pushMsgTable SET data = ? WHERE flag = ?', params: ['末', 299] }])).toEqual({ ok: true });
    // One compile for the 300 inserts and one for the update. The count is checked before the
    // query below, because a query prepares its own statement.
    expect(prepare).toHaveBeenCalledTimes(2);
    const found = await sql.query(DB, H, { sql: "SELECT count(*) AS n, max(data) AS d, (SELECT count(*) FROM sqlite_master WHERE name IN ('a','b')) AS t FROM pushMsgTable" });
    expect(found.rows).toEqual([{ n: 300, d: '末', t: 2 }]);
  });

  it('leaves nothing of a failed transaction and stays usable', async () => {
    const sql = make();
    await withTable(sql);
    const insert = { sql: 'INSERT INTO pushMsgTable (flag,loginName) VALUES (?,?)', params: [0, '13900000001'] };
    // Both inserts have run by the time the third statement fails to compile, so the empty table
    // below can only come from the rollback.
    const failed = await sql.transaction(DB, H, [insert, insert, { sql: 'INSERT INTO noSuchTable VALUES (?)', params: [1] }]);
    expect(failed.ok).toBe(false);
    expect(failed.error).toMatch(/noSuchTable/);
    expect((await sql.query(DB, H, { sql: 'SELECT * FROM pushMsgTable' })).rows).toEqual([]);
    // BEGIN fails inside an open transaction, so this success also shows that the failed one was
    // ended.
    expect(await sql.transaction(DB, H, [insert, insert])).toEqual({ ok: true });
    expect((await sql.query(DB, H, { sql: 'SELECT count(*) AS n FROM pushMsgTable' })).rows).toEqual([{ n: 2 }]);
  });

  it('keeps a database open until every open has its close', async () => {
    const sql = make();
    // Two callers' sequences overlap on one name and handle, as the push store's operations do.
    const [a, b] = await Promise.all([sql.open(DB, H), sql.open(DB, H)]);
    expect([a.ok, b.ok]).toEqual([true, true]);
    expect(await sql.close(DB, H)).toEqual({ ok: true });
    expect(await sql.execute(DB, H, { sql: CREATE })).toEqual({ ok: true });
    expect(await sql.close(DB, H)).toEqual({ ok: true });
    // SELECT 1 needs no table, so only the missing open can make it fail.
    const after = await sql.query(DB, H, { sql: 'SELECT 1' });
    expect(after.ok).toBe(false);
    expect(after.error).toMatch(/not open/);
    expect((await sql.close(DB, H)).ok).toBe(false);
    // Reopened, the data is still there.
    await sql.open(DB, H);
    // No persistence is given here: the rows come from the database object that stays in memory
    // after the last close.
    expect((await sql.query(DB, H, { sql: "SELECT name FROM sqlite_master WHERE name = 'pushMsgTable'" })).rows).toHaveLength(1);
  });

  it('gives every call its own report, in the order the calls were made', async () => {
    const sql = make();
    await withTable(sql);
    const names = Array.from({ length: 20 }, (_, i) => `用户${i}`);
    // Nothing is awaited between these calls, so 20 inserts, 20 reads and the bad insert queue up
    // together. Each read finds its row only because the inserts were queued first.
    const inserts = names.map((n, i) => sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag,loginName) VALUES (?,?)', params: [i % 14, n] }));
    const reads = names.map((n) => sql.query(DB, H, { sql: 'SELECT loginName FROM pushMsgTable WHERE loginName = ?', params: [n] }));
    // The value is refused before any SQL runs. Positions in the error count from 1, so index 0 is
    // reported as parameter 1.
    const bad = sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag) VALUES (?)', params: [undefined as never] });
    expect((await Promise.all(inserts)).every((r) => r.ok)).toBe(true);
    expect((await Promise.all(reads)).map((r) => r.rows[0]?.loginName)).toEqual(names);
    expect(await bad).toEqual({ ok: false, error: 'unsupported value for parameter 1' });
  });

  it.each([
    ['an empty name', '', H],
    ['a handle that is not a number', DB, '1' as unknown as number],
  ])('refuses %s without rejecting', async (_what, name, handle) => {
    expect((await make().open(name, handle)).ok).toBe(false);
  });

  it('reports a failing engine load and tries again on the next open', async () => {
    // Fails on the first call only. The second open succeeds because a rejected load is forgotten,
    // not kept for later opens.
    const load = vi.fn<() => ReturnType<typeof initSqlJs>>().mockRejectedValueOnce(new Error('wasm missing')).mockImplementation(() => initSqlJs());
    const sql = make({ initSqlJs: load });
    expect(await sql.open(DB, H)).toEqual({ ok: false, error: 'wasm missing' });
    expect(await sql.open(DB, H)).toEqual({ ok: true });
  });
});

describe('SQL persistence', () => {
  it('brings the data back in a new instance over the same storage', async () => {
    const persistence = createMemoryPersistence();
    const first = make({ persistence });
    await withTable(first);
    await first.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag,data) VALUES (?,?)', params: [7, '你好'] });
    await first.close(DB, H);
    // dispose does not wait for saves under way, so without this the second instance could load
    // before the image is stored.
    await first.settle();
    first.dispose();

    const second = make({ persistence });
    await second.open(DB, H);
    expect((await second.query(DB, H, { sql: 'SELECT flag,data FROM pushMsgTable' })).rows).toEqual([{ flag: 7, data: '你好' }]);
  });

  it('fails to open a damaged image and leaves it as it was', async () => {
    const persistence = createMemoryPersistence();
    // The bytes must not be empty, because an empty image opens as a new database. The damage
    // shows on the first read after construction.
    const damaged = new TextEncoder().encode('this is not a database file at all, not even close');
    await persistence.save(DB, damaged);
    const sql = make({ persistence });
    const opened = await sql.open(DB, H);
    expect(opened.ok).toBe(false);
    expect(opened.error).toMatch(/cannot be read/);
    expect(persistence.images.get(DB)).toEqual(damaged);
  });

  it('gathers changes into one save after the delay, and saves at once on flush', async () => {
    // Must come before the first change, or the save delay would run on the real clock.
    vi.useFakeTimers();
    const saves: number[] = [];
    const images = createMemoryPersistence();
    const sql = make({ persistence: { load: images.load, save: async (n, b) => void saves.push(b.length) }, saveDelayMs: 250 });
    await withTable(sql);
    // Joins the save already timed by the CREATE in withTable: a running timer is not restarted,
    // so 250 ms bring one save for both changes.
    await sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag) VALUES (?)', params: [1] });
    expect(saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(250);
    expect(saves).toHaveLength(1);
    await sql.execute(DB, H, { sql: 'INSERT INTO pushMsgTable (flag) VALUES (?)', params: [2] });
    await sql.flush();
    expect(saves).toHaveLength(2);
    // Goes well past the 250 ms delay: flush cancelled the timer of the second insert, so no third
    // save follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveLength(2);
  });
});
