import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createSqlDatabase, type ManagedSqlDatabase, type SqlPersistence } from '../shared/sql';
import { createRemoteSqlDatabase, type SqlWorkerLink } from './sql-remote';

/** The SQLite worker, started when the first database opens. */
function startSqlWorker(): SqlWorkerLink {
  const worker = new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  return {
    port: worker,
    onFailure: (listener) => worker.addEventListener('error', listener),
    terminate: () => worker.terminate(),
  };
}

/** SQLite in a worker: compiling it, opening a database and its statements never hold up the page. */
export function workerSqlDatabase(persistence: SqlPersistence, saveDelayMs: number): ManagedSqlDatabase {
  return createRemoteSqlDatabase({ connect: startSqlWorker, persistence, saveDelayMs });
}

/** SQLite in the page, for a browser without workers. */
export function pageSqlDatabase(persistence: SqlPersistence, saveDelayMs: number): ManagedSqlDatabase {
  return createSqlDatabase({
    initSqlJs: async () => (await import('sql.js')).default({ locateFile: () => wasmUrl }),
    persistence,
    saveDelayMs,
  });
}
