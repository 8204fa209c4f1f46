import type { SqlQueryResult, SqlResult } from '../sql';
import type { ManagedSqlDatabase } from '../shared/sql';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The SQL database whose code is fetched with its first call, so that the entry carries none of it.
 * Calls made meanwhile wait for it in their order; a failed fetch is reported by the calls that
 * waited for it and tried again by the next one. Before the code has come nothing is open, so there
 * is nothing to save.
 */
export function deferredSqlDatabase(load: () => Promise<ManagedSqlDatabase>): ManagedSqlDatabase {
  let db: ManagedSqlDatabase | null = null;
  let loading: Promise<ManagedSqlDatabase> | null = null;
  let waiting = 0;
  let disposed = false;

  const ready = (): Promise<ManagedSqlDatabase> =>
    (loading ??= load().then(
      (loaded) => {
        if (disposed) loaded.dispose();
        return (db = loaded);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function via<R extends SqlResult>(use: (d: ManagedSqlDatabase) => Promise<R>, onError: (error: string) => R): Promise<R> {
    if (db) return use(db);
    if (disposed) return Promise.resolve(onError('database service closed'));
    waiting++;
    return ready()
      .then(use, (error: unknown) => onError(message(error)))
      .finally(() => waiting--);
  }

  const fail = (error: string): SqlResult => ({ ok: false, error });
  const failQuery = (error: string): SqlQueryResult => ({ ok: false, error, rows: [] });

  return {
    open: (name, handle) => via((d) => d.open(name, handle), fail),
    execute: (name, handle, statement) => via((d) => d.execute(name, handle, statement), fail),
    query: (name, handle, statement) => via((d) => d.query(name, handle, statement), failQuery),
    transaction: (name, handle, statements) => via((d) => d.transaction(name, handle, statements), fail),
    close: (name, handle) => via((d) => d.close(name, handle), fail),
    async settle() {
      if (loading) await loading.catch(() => undefined);
      await db?.settle();
    },
    pending: () => waiting + (db?.pending() ?? 0),
    flush: async () => db?.flush(),
    flushNow: () => db?.flushNow() ?? [],
    dispose() {
      disposed = true;
      db?.dispose();
    },
  };
}
