// @vitest-environment node
import initSqlJs from 'sql.js';
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ManagedSqlDatabase, SqlPersistence } from '../shared/sql';
import { createMemoryPersistence } from '../shared/sql';
import type { SqlPort } from './sql-protocol';
import { createRemoteSqlDatabase, type SqlWorkerLink } from './sql-remote';
import { serveSql } from './sql-serve';

const DB = 'vornContactsDB';
const H = 3;
const CREATE = { sql: 'CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, name TEXT)' };
const insert = (id: string, name: string) => ({ sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [id, name] });

/**
 * Each helper registers here what it creates, so that afterEach can release it even when a test
 * fails halfway.
 */
const open: { ports: MessagePort[]; dbs: ManagedSqlDatabase[] } = { ports: [], dbs: [] };

/** A worker in this thread: the worker's side served on one end of a channel. */
function workerLink(seen?: unknown[]): SqlWorkerLink {
  const channel = new MessageChannel();
  open.ports.push(channel.port1, channel.port2);
  // Sees the raw messages the page posts, with the statements still packed, alongside the handler
  // that serveSql sets on the same port.
  if (seen) channel.port2.on('message', (m: unknown) => seen.push(m));
  serveSql(channel.port2 as unknown as SqlPort, () => initSqlJs());
  // Closing one port of a MessageChannel closes the other too, so terminate ends both sides as
  // stopping a real worker would.
  return { port: channel.port1 as unknown as SqlPort, onFailure: () => undefined, terminate: () => channel.port1.close() };
}

/**
 * With a delay of 0 each changed image goes to a save as soon as its answer arrives; tests about
 * the timer pass their own delay, and undefined as connect keeps the default link.
 */
function remote(persistence: SqlPersistence, connect: () => SqlWorkerLink = () => workerLink(), saveDelayMs = 0): ManagedSqlDatabase {
  const sql = createRemoteSqlDatabase({ connect, persistence, saveDelayMs });
  open.dbs.push(sql);
  return sql;
}

async function rowsOf(bytes: Uint8Array): Promise<unknown[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    // exec gives no result entry for a query without rows, hence the fallback to an empty list.
    return db.exec('SELECT id, name FROM t ORDER BY id')[0]?.values ?? [];
  } finally {
    db.close();
  }
}

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  // The databases go before the ports because dispose terminates their links.
  open.dbs.splice(0).forEach((db) => db.dispose());
  open.ports.splice(0).forEach((port) => port.close());
  vi.useRealTimers();
});

describe('SQLite in a worker', () => {
  it('saves what the calls wrote as a SQLite image, which the next start opens', async () => {
    const images = createMemoryPersistence();
    const before = remote(images);
    await before.open(DB, H);
    expect(await before.transaction(DB, H, [CREATE, insert('b1', '张老师'), insert('b2', "O'Brien")])).toEqual({ ok: true });
    expect(await before.close(DB, H)).toEqual({ ok: true });
    await before.settle();
    const saved = images.images.get(DB)!;
    // A SQLite file begins with this text and a zero byte, 16 bytes in all; the first 15 leave the
    // zero out.
    expect(new TextDecoder().decode(saved.subarray(0, 15))).toBe('SQLite format 3');

    // A second remote has its own worker and an empty memory, so the row can only reach it through
    // the persistence.
    const after = remote(images);
    await after.open(DB, H);
    expect(await after.query(DB, H, { sql: 'SELECT name FROM t WHERE id = ?', params: ['b2'] })).toEqual({ ok: true, rows: [{ name: "O'Brien" }] });
  });

  it('holds the image of every answered change at once, for a page that is left before its save', async () => {
    const images = createMemoryPersistence();
    const save = vi.spyOn(images, 'save');
    const sql = remote(images, undefined, 250);
    await sql.open(DB, H);
    await sql.execute(DB, H, CREATE);
    await sql.execute(DB, H, insert('b1', '好友'));
    expect(save).not.toHaveBeenCalled();
    // flushNow returns the image synchronously and also starts its save, which is why settle alone
    // is enough for the check of the stored image below.
    const left = sql.flushNow();
    expect(left.map((i) => i.name)).toEqual([DB]);
    expect(await rowsOf(left[0]!.bytes)).toEqual([['b1', '好友']]);
    await sql.settle();
    expect(await rowsOf(images.images.get(DB)!)).toEqual([['b1', '好友']]);
  });

  it('saves once for changes close together, and at once on the close', async () => {
    // Only the save timer's functions are faked; the message channel and SQLite's start-up keep
    // their real scheduling, without which the awaited calls might not finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const images = createMemoryPersistence();
    const save = vi.spyOn(images, 'save');
    const sql = remote(images, undefined, 250);
    await sql.open(DB, H);
    await sql.execute(DB, H, CREATE);
    await sql.execute(DB, H, insert('b1', 'a'));
    await sql.execute(DB, H, insert('b2', 'b'));
    // The first change starts the timer and later ones do not restart it, so three images (the
    // table, b1, b2) end in one save of the newest.
    await vi.advanceTimersByTimeAsync(250);
    await sql.settle();
    expect(save).toHaveBeenCalledOnce();
    await sql.execute(DB, H, insert('b3', 'c'));
    // The fake clock stands still after b3, so its 250 ms cannot run out: the second save comes
    // from the close, which takes the open count from 1 to 0.
    await sql.close(DB, H);
    await sql.settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(await rowsOf(images.images.get(DB)!)).toHaveLength(3);
  });

  it('sends the text of a repeated statement once, and refuses what is no list of statements', async () => {
    const seen: unknown[] = [];
    const sql = remote(createMemoryPersistence(), () => workerLink(seen));
    await sql.open(DB, H);
    await sql.transaction(DB, H, [CREATE, ...Array.from({ length: 50 }, (_, i) => insert(`b${i}`, `好友${i}`))]);
    // The list also holds the open call and the reply to the worker's load request, so the
    // transaction is picked by its method. Its 51 items point at two texts: 0 for the table, 1 for
    // each insert.
    const call = seen.find((m) => (m as { method?: string }).method === 'transaction') as { statements: { texts: string[] } };
    expect(call.statements.texts).toEqual([CREATE.sql, insert('', '').sql]);
    expect((await sql.query(DB, H, { sql: 'SELECT count(*) AS n FROM t' })).rows).toEqual([{ n: 50 }]);
    // A string is not an array, so it is posted unpacked and unpackStatements hands it on
    // unchanged; the refusal comes back from the worker as an ordinary failed result.
    const bad = await sql.transaction(DB, H, 'DROP TABLE t' as never);
    expect(bad.ok).toBe(false);
    expect((await sql.query(DB, H, { sql: 'SELECT count(*) AS n FROM t' })).rows).toEqual([{ n: 50 }]);
  });

  it('opens nothing when the saved image cannot be read, and never writes over it', async () => {
    const images = createMemoryPersistence();
    const save = vi.spyOn(images, 'save');
    // Only the first load rejects; the second open below reaches the real in-memory load.
    vi.spyOn(images, 'load').mockRejectedValueOnce(new Error('IndexedDB unavailable'));
    const sql = remote(images);
    // The rejection crosses to the worker as the error text of a loaded message, which rejects the
    // load there and so fails the open.
    const failed = await sql.open(DB, H);
    expect(failed.ok).toBe(false);
    expect(failed.error).toMatch(/IndexedDB unavailable/);
    expect((await sql.execute(DB, H, CREATE)).ok).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(await sql.open(DB, H)).toEqual({ ok: true });
  });

  it('answers the calls of a worker that failed with a report, and starts a new one for the next call', async () => {
    let failures: (() => void)[] = [];
    let started = 0;
    const silent = (): SqlWorkerLink => {
      started++;
      // This port drops what it is given, so the open stays unanswered until the failure listener
      // is called by hand.
      return { port: { postMessage: () => undefined, onmessage: null }, onFailure: (listener) => failures.push(listener), terminate: () => undefined };
    };
    const sql = remote(createMemoryPersistence(), () => (started === 0 ? silent() : workerLink()));
    const lost = sql.open(DB, H);
    expect(sql.pending()).toBe(1);
    failures.forEach((f) => f());
    failures = [];
    expect(await lost).toEqual({ ok: false, error: 'database worker failed' });
    expect(await sql.open(DB, H)).toEqual({ ok: true });
    // Only silent() raises the counter, so 1 means the second open was served by a link from
    // workerLink.
    expect(started).toBe(1);
  });

  it('refuses every call once disposed', async () => {
    const sql = remote(createMemoryPersistence());
    await sql.open(DB, H);
    sql.dispose();
    // The refusal is made in the page without posting anything, and a query's failure still
    // carries an empty rows list.
    expect(await sql.query(DB, H, { sql: 'SELECT 1' })).toEqual({ ok: false, error: 'database service closed', rows: [] });
  });
});

describe('the open and close of a database the worker holds', () => {
  it('are answered at once, a close sent before its open was answered is counted, and the last close saves at once', async () => {
    const images = createMemoryPersistence();
    const save = vi.spyOn(images, 'save');
    // A minute's delay keeps the timer from firing during the test, so any save must come from a
    // close.
    const sql = remote(images, undefined, 60000);
    const first = sql.open(DB, H);
    // Nothing is held yet, so this close is posted like any other call. The answers then count the
    // open as 1 and the close back to 0, while the name stays held.
    const early = sql.close(DB, H);
    expect(await first).toEqual({ ok: true });
    expect(await early).toEqual({ ok: true });
    await sql.open(DB, H);
    let answered = false;
    const again = sql.open(DB, 7).then((r) => ((answered = true), r));
    // One microtask turn is too short for a message to cross the channel and back, so an answer by
    // now was given in the page.
    await Promise.resolve();
    expect(answered).toBe(true);
    expect(await again).toEqual({ ok: true });
    await sql.execute(DB, H, CREATE);
    await sql.execute(DB, 7, insert('b1', 'a'));
    // Handle 3 is still open, so the count only falls from 2 to 1 and the image keeps waiting for
    // its timer, which settle does not wait for.
    expect(await sql.close(DB, 7)).toEqual({ ok: true });
    await sql.settle();
    expect(save).not.toHaveBeenCalled();
    expect(await sql.close(DB, H)).toEqual({ ok: true });
    await sql.settle();
    expect(save).toHaveBeenCalledOnce();
    expect(await rowsOf(images.images.get(DB)!)).toEqual([['b1', 'a']]);
    // No open is left to count down, so this close goes to the worker, which refuses it.
    expect((await sql.close(DB, H)).ok).toBe(false);
  });
});
