import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlDatabase, SqlQueryResult, SqlResult, SqlRow, SqlStatement, SqlValue } from '../sql';
import { bytesToBase64 } from './base64';

/** Where the saved image of a database comes from. */
export interface SqlImageSource {
  /** The saved image of a database, or null when it has none. */
  load(name: string): Promise<Uint8Array | null>;
}

/** Where database images live between runs of the app. */
export interface SqlPersistence extends SqlImageSource {
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqlDatabaseOptions {
  initSqlJs: () => Promise<SqlJsStatic>;
  /**
   * Without it the databases live in memory only. A source that only loads leaves the saving to
   * whoever takes the changed images (`takeImage`).
   */
  persistence?: SqlPersistence | SqlImageSource;
  /**
   * Changes within this many milliseconds of the first unsaved one go out in one save, because each
   * save writes the whole image. 0 saves after every change.
   */
  saveDelayMs?: number;
}

/** The platform's SQL database plus the hooks its owner needs. */
export interface ManagedSqlDatabase extends SqlDatabase {
  /** Resolves once no operation is queued and no save is under way. */
  settle(): Promise<void>;
  /** Operations queued or running, over all databases. */
  pending(): number;
  /** Saves every changed database now (shutdown). */
  flush(): Promise<void>;
  /**
   * Starts saving every changed database and hands back, at once, the newest image of every database
   * whose save has not finished: for a page being unloaded, which cannot wait for a save to finish.
   */
  flushNow(): { name: string; bytes: Uint8Array }[];
  /** Saves what changed, closes every database and refuses further operations. */
  dispose(): void;
}

/** The database in this thread, whose images its owner may also take itself. */
export interface LocalSqlDatabase extends ManagedSqlDatabase {
  /** The image of a database changed since its last image was taken or saved; null when unchanged. */
  takeImage(name: string): Uint8Array | null;
}

interface Entry {
  readonly name: string;
  db: Database | null;
  /** Open count per handle; the database is open while any count is above zero. */
  readonly openers: Map<number, number>;
  tail: Promise<void>;
  queued: number;
  dirty: boolean;
  saveTimer: ReturnType<typeof setTimeout> | null;
  saving: Promise<void>;
  savesPending: number;
  /** The newest image handed to a save that has not finished yet. */
  unsaved: Uint8Array | null;
}

const OK: SqlResult = Object.freeze({ ok: true });

function message(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function fail(error: unknown): SqlResult {
  return { ok: false, error: message(error) };
}

function failQuery(error: unknown): SqlQueryResult {
  return { ok: false, error: message(error), rows: [] };
}

function bindParams(params: SqlStatement['params']): BindParams | undefined {
  if (params === undefined) return undefined;
  if (!Array.isArray(params)) throw new Error('statement parameters must be a list');
  return params.map((value: unknown, index) => {
    if (value === null || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new Error(`unsupported value for parameter ${index + 1}`);
  });
}

function statementText(statement: SqlStatement): string {
  if (!statement || typeof statement.sql !== 'string' || statement.sql.trim() === '') {
    throw new Error('statement has no SQL text');
  }
  return statement.sql;
}

function runStatement(db: Database, statement: SqlStatement): void {
  db.run(statementText(statement), bindParams(statement.params));
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  // Blobs only arrive from literals in SQL text; they are handed on as Base64 text rather than lost.
  if (value instanceof Uint8Array) return bytesToBase64(value);
  return typeof value === 'bigint' || typeof value === 'boolean' ? String(value) : (JSON.stringify(value) ?? null);
}

function queryRows(db: Database, statement: SqlStatement): SqlRow[] {
  const prepared = db.prepare(statementText(statement));
  try {
    const params = bindParams(statement.params);
    if (params) prepared.bind(params);
    const rows: SqlRow[] = [];
    while (prepared.step()) {
      const raw = prepared.getAsObject();
      const row: SqlRow = {};
      for (const [column, value] of Object.entries(raw)) row[column] = toSqlValue(value);
      rows.push(row);
    }
    return rows;
  } finally {
    prepared.free();
  }
}

function runTransaction(db: Database, statements: readonly SqlStatement[]): void {
  // Statements may come from any window as structured data, so the list is checked at run time.
  const list: unknown = statements;
  if (!Array.isArray(list)) throw new Error('a transaction takes a list of statements');
  // A bulk write repeats one statement with other values: it is compiled once per transaction.
  const prepared = new Map<string, Statement>();
  db.exec('BEGIN');
  try {
    for (const statement of statements) {
      const text = statementText(statement);
      const params = bindParams(statement.params);
      // Without values the text may hold several statements, which only a plain run carries out.
      if (!params) {
        db.run(text);
        continue;
      }
      let compiled = prepared.get(text);
      if (!compiled) {
        compiled = db.prepare(text);
        prepared.set(text, compiled);
      }
      compiled.run(params);
    }
    for (const compiled of prepared.values()) compiled.free();
    prepared.clear();
    db.exec('COMMIT');
  } catch (error) {
    for (const compiled of prepared.values()) compiled.free();
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite already ended the transaction itself (it does so on some errors).
    }
    throw error;
  }
}

function checkAddress(name: unknown, handle: unknown): void {
  if (typeof name !== 'string' || name === '') throw new Error('database name missing');
  if (typeof handle !== 'number' || !Number.isFinite(handle)) throw new Error('database handle must be a number');
}

/**
 * SQLite (sql.js) databases reached by name and handle. Every operation goes through its database's
 * queue, so operations of overlapping callers never interleave, and each call gets its own report.
 * A database stays open while any open has no matching close yet.
 */
export function createSqlDatabase(options: SqlDatabaseOptions): LocalSqlDatabase {
  const { persistence } = options;
  const saveDelayMs = options.saveDelayMs ?? 0;
  const entries = new Map<string, Entry>();
  let engine: Promise<SqlJsStatic> | null = null;
  let disposed = false;

  function loadEngine(): Promise<SqlJsStatic> {
    if (!engine) {
      const loading = Promise.resolve().then(options.initSqlJs);
      // A failed load is tried again by the next open instead of failing every open after it.
      loading.catch(() => {
        if (engine === loading) engine = null;
      });
      engine = loading;
    }
    return engine;
  }

  function entryFor(name: string): Entry {
    let entry = entries.get(name);
    if (!entry) {
      entry = {
        name,
        db: null,
        openers: new Map(),
        tail: Promise.resolve(),
        queued: 0,
        dirty: false,
        saveTimer: null,
        saving: Promise.resolve(),
        savesPending: 0,
        unsaved: null,
      };
      entries.set(name, entry);
    }
    return entry;
  }

  function enqueue<R extends SqlResult>(
    name: string,
    handle: number,
    onError: (error: unknown) => R,
    op: (entry: Entry) => R | Promise<R>,
  ): Promise<R> {
    try {
      checkAddress(name, handle);
      if (disposed) throw new Error('database service closed');
    } catch (error) {
      return Promise.resolve(onError(error));
    }
    const entry = entryFor(name);
    entry.queued++;
    const result = entry.tail
      .then(() => {
        if (disposed) throw new Error('database service closed');
        return op(entry);
      })
      .catch(onError)
      .finally(() => {
        entry.queued--;
      });
    entry.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  function openDb(entry: Entry, handle: number): Database {
    if (!entry.db || (entry.openers.get(handle) ?? 0) === 0) {
      throw new Error(`database ${entry.name} is not open under handle ${handle}`);
    }
    return entry.db;
  }

  /** Starts the save of a changed database; the image being saved, or null when none was needed. */
  function saveNow(entry: Entry): Uint8Array | null {
    if (entry.saveTimer !== null) {
      clearTimeout(entry.saveTimer);
      entry.saveTimer = null;
    }
    if (!persistence || !('save' in persistence) || !entry.dirty || !entry.db) return null;
    const store = persistence;
    let bytes: Uint8Array;
    try {
      bytes = entry.db.export();
    } catch {
      return null;
    }
    entry.dirty = false;
    entry.savesPending++;
    entry.unsaved = bytes;
    // Saves of one database go out in order, so an older image never overwrites a newer one.
    entry.saving = entry.saving
      .then(() => store.save(entry.name, bytes))
      .catch(() => {
        entry.dirty = true;
      })
      .finally(() => {
        entry.savesPending--;
        if (entry.savesPending === 0) entry.unsaved = null;
      });
    return bytes;
  }

  function changed(entry: Entry): void {
    entry.dirty = true;
    if (!persistence || !('save' in persistence)) return;
    if (saveDelayMs <= 0) {
      saveNow(entry);
    } else if (entry.saveTimer === null) {
      entry.saveTimer = setTimeout(() => {
        entry.saveTimer = null;
        saveNow(entry);
      }, saveDelayMs);
    }
  }

  async function load(entry: Entry): Promise<Database> {
    const SQL = await loadEngine();
    const bytes = persistence ? await persistence.load(entry.name) : null;
    const db = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
    try {
      // sql.js accepts any bytes at construction; a damaged image shows itself on first use.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      db.close();
      // The saved image stays untouched: opening fails rather than replacing it with an empty database.
      throw new Error(`database ${entry.name} cannot be read: ${message(error)}`);
    }
    return db;
  }

  return {
    open(name, handle) {
      return enqueue(name, handle, fail, async (entry) => {
        if (!entry.db) entry.db = await load(entry);
        entry.openers.set(handle, (entry.openers.get(handle) ?? 0) + 1);
        return OK;
      });
    },

    execute(name, handle, statement) {
      return enqueue(name, handle, fail, (entry) => {
        runStatement(openDb(entry, handle), statement);
        changed(entry);
        return OK;
      });
    },

    query(name, handle, statement) {
      return enqueue(name, handle, failQuery, (entry) => ({ ok: true, rows: queryRows(openDb(entry, handle), statement) }));
    },

    transaction(name, handle, statements) {
      return enqueue(name, handle, fail, (entry) => {
        runTransaction(openDb(entry, handle), statements);
        changed(entry);
        return OK;
      });
    },

    close(name, handle) {
      return enqueue(name, handle, fail, (entry) => {
        openDb(entry, handle);
        const count = (entry.openers.get(handle) ?? 0) - 1;
        if (count > 0) entry.openers.set(handle, count);
        else entry.openers.delete(handle);
        // The image in memory stays loaded for the next open; the last close writes it out at once.
        if (entry.openers.size === 0) saveNow(entry);
        return OK;
      });
    },

    async settle() {
      for (;;) {
        const all = [...entries.values()];
        if (all.every((e) => e.queued === 0 && e.savesPending === 0)) return;
        await Promise.all(all.map((e) => Promise.all([e.tail, e.saving])));
      }
    },

    pending() {
      let count = 0;
      for (const entry of entries.values()) count += entry.queued + entry.savesPending;
      return count;
    },

    async flush() {
      const all = [...entries.values()];
      all.forEach(saveNow);
      await Promise.all(all.map((entry) => entry.saving));
    },

    flushNow() {
      const images: { name: string; bytes: Uint8Array }[] = [];
      for (const entry of entries.values()) {
        const bytes = saveNow(entry) ?? entry.unsaved;
        if (bytes) images.push({ name: entry.name, bytes });
      }
      return images;
    },

    takeImage(name) {
      const entry = entries.get(name);
      if (!entry?.dirty || !entry.db) return null;
      try {
        const bytes = entry.db.export();
        entry.dirty = false;
        return bytes;
      } catch {
        return null;
      }
    },

    dispose() {
      if (disposed) return;
      disposed = true;
      for (const entry of entries.values()) {
        saveNow(entry);
        entry.db?.close();
        entry.db = null;
        entry.openers.clear();
      }
    },
  };
}

/** Database images kept in a map: survives a "restart" of a platform made with the same object. */
export function createMemoryPersistence(): SqlPersistence & { readonly images: ReadonlyMap<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    load: async (name) => images.get(name)?.slice() ?? null,
    save: async (name, bytes) => {
      images.set(name, bytes.slice());
    },
  };
}
