// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createMemoryPersistence, createSqlDatabase, type ManagedSqlDatabase } from '../shared/sql';
import { deferredSqlDatabase } from './sql-deferred';

const DB = 'vornPushDB';

describe('the SQL database fetched with its first call', () => {
  it('keeps the order of the calls made while its code comes, and has nothing to save before', async () => {
    // Holds the loader's resolve function, so the test decides when the database arrives. It does
    // nothing until the first SQL call has started the loader.
    let arrive: (db: ManagedSqlDatabase) => void = () => undefined;
    const sql = deferredSqlDatabase(() => new Promise((resolve) => (arrive = resolve)));
    expect(sql.flushNow()).toEqual([]);
    const calls = [
      sql.open(DB, 1),
      sql.execute(DB, 1, { sql: 'CREATE TABLE t (x)' }),
      sql.execute(DB, 1, { sql: 'INSERT INTO t VALUES (?)', params: [1] }),
      sql.query(DB, 1, { sql: 'SELECT x FROM t' }),
    ];
    // All four calls have been issued and none answered, since the database has not arrived.
    expect(sql.pending()).toBe(4);
    arrive(createSqlDatabase({ initSqlJs: () => initSqlJs(), persistence: createMemoryPersistence() }));
    // The insert needs the table and the query needs the row, so the result x = 1 shows that the
    // calls ran in order.
    expect(await Promise.all(calls)).toEqual([{ ok: true }, { ok: true }, { ok: true }, { ok: true, rows: [{ x: 1 }] }]);
    sql.dispose();
  });

  it('reports a failed fetch to the calls that waited and fetches again for the next call', async () => {
    let tries = 0;
    const sql = deferredSqlDatabase(async () => {
      // Only the first fetch fails; the counter then lets the second succeed.
      if (tries++ === 0) throw new Error('network gone');
      return createSqlDatabase({ initSqlJs: () => initSqlJs() });
    });
    // The failure arrives as a result with ok false, not as a rejected promise.
    expect(await sql.query(DB, 1, { sql: 'SELECT 1' })).toEqual({ ok: false, error: 'network gone', rows: [] });
    expect(await sql.open(DB, 1)).toEqual({ ok: true });
    expect(tries).toBe(2);
    sql.dispose();
    // After dispose a call still resolves, but with a failure.
    expect((await sql.open(DB, 2)).ok).toBe(false);
  });
});
