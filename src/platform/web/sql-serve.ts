import type { SqlJsStatic } from 'sql.js';
import type { SqlQueryResult, SqlResult } from '../sql';
import { createSqlDatabase, type LocalSqlDatabase } from '../shared/sql';
import { unpackStatements, type FromSqlWorker, type SqlCall, type SqlPort, type ToSqlWorker } from './sql-protocol';

function run(sql: LocalSqlDatabase, call: SqlCall): Promise<SqlResult | SqlQueryResult> {
  switch (call.method) {
    case 'open':
      return sql.open(call.name, call.handle);
    case 'close':
      return sql.close(call.name, call.handle);
    case 'execute':
      return sql.execute(call.name, call.handle, call.statement);
    case 'query':
      return sql.query(call.name, call.handle, call.statement);
    case 'transaction':
      return sql.transaction(call.name, call.handle, unpackStatements(call.statements));
  }
}

/**
 * Runs each kind of statement once on a scratch database: SQLite's functions are compiled on their
 * first call, which would otherwise make the first calls of the stores slow, one trip after another,
 * while the page could be left with their work still under way.
 */
function warmUp(SQL: SqlJsStatic): void {
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE IF NOT EXISTS w (a INTEGER PRIMARY KEY, b TEXT, c TEXT)');
    db.run('BEGIN');
    const insert = db.prepare('INSERT INTO w (b, c) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM w WHERE b = ?)');
    insert.run(['x', 'y', 'x']);
    insert.free();
    db.run('COMMIT');
    db.run('INSERT INTO w (b) VALUES (?) ON CONFLICT (a) DO UPDATE SET b = excluded.b', ['z']);
    const select = db.prepare('SELECT a, b, c FROM w WHERE b IN (?, ?) ORDER BY a');
    select.bind(['x', 'z']);
    while (select.step()) select.getAsObject();
    select.free();
    db.exec('PRAGMA table_info(w)');
    db.run('UPDATE w SET c = ? WHERE b = ?', ['v', 'x']);
    db.run('DELETE FROM w WHERE a IN (?)', [1]);
    new SQL.Database(db.export()).close();
  } catch {
    // Only a warm-up: the real calls report their own errors.
  } finally {
    db.close();
  }
}

/** The buffer of an image when the image is all of it, so that it can move to the page instead of being copied. */
function movable(image: Uint8Array | null): Transferable[] {
  return image && image.byteOffset === 0 && image.byteLength === image.buffer.byteLength ? [image.buffer as ArrayBuffer] : [];
}

/**
 * The worker's side: SQLite runs here, off the page's thread. The page keeps the saved images; it
 * hands one over when a database opens, and every answer to a call that changed a database carries
 * its new image, so that the page holds the newest image of each database whenever a call's answer
 * has arrived, which the page needs when it is left.
 */
export function serveSql(port: SqlPort, initSqlJs: () => Promise<SqlJsStatic>): void {
  const loads = new Map<number, { resolve: (bytes: Uint8Array | null) => void; reject: (error: Error) => void }>();
  let nextLoad = 0;
  const send = (message: FromSqlWorker, transfer: Transferable[] = []) => port.postMessage(message, transfer);
  const sql = createSqlDatabase({
    initSqlJs: async () => {
      const SQL = await initSqlJs();
      warmUp(SQL);
      return SQL;
    },
    persistence: {
      load: (name) =>
        new Promise((resolve, reject) => {
          const id = nextLoad++;
          loads.set(id, { resolve, reject });
          send({ kind: 'load', id, name });
        }),
    },
  });
  port.onmessage = (event) => {
    const message = event.data as ToSqlWorker;
    if (message.kind === 'loaded') {
      const waiting = loads.get(message.id);
      loads.delete(message.id);
      if (message.error !== undefined) waiting?.reject(new Error(message.error));
      else waiting?.resolve(message.bytes);
      return;
    }
    // Every call gets its answer, whatever went wrong on the way.
    void Promise.resolve(message)
      .then((call) => run(sql, call))
      .catch((error: unknown): SqlResult | SqlQueryResult => {
        const failed = { ok: false, error: error instanceof Error ? error.message : String(error) };
        return message.method === 'query' ? { ...failed, rows: [] } : failed;
      })
      .then((result) => {
        const image = sql.takeImage(message.name);
        send({ kind: 'result', id: message.id, result, image }, movable(image));
      });
  };
}
