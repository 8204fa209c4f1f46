import type { SqlQueryResult, SqlResult, SqlStatement } from '../sql';
import type { ManagedSqlDatabase, SqlPersistence } from '../shared/sql';
import { packStatements, type FromSqlWorker, type SqlCall, type SqlPort, type ToSqlWorker } from './sql-protocol';

/** The page's end of a worker: its port, how it reports that it could not start, and how it is stopped. */
export interface SqlWorkerLink {
  port: SqlPort;
  /** Called when the worker itself fails (its script did not load): the calls under way are lost. */
  onFailure(listener: () => void): void;
  terminate(): void;
}

export interface RemoteSqlOptions {
  /** Starts the worker; called at the first call, and again after the worker failed. */
  connect: () => SqlWorkerLink;
  persistence: SqlPersistence;
  /** Changes within this many milliseconds of the first unsaved one go out in one save. */
  saveDelayMs: number;
}

interface Images {
  /** The newest image taken from the worker and not yet handed to a save. */
  fresh: Uint8Array | null;
  saveTimer: ReturnType<typeof setTimeout> | null;
  saving: Promise<void>;
  savesPending: number;
  /** The newest image handed to a save that has not finished yet. */
  unsaved: Uint8Array | null;
}

interface Waiting {
  finish(result: SqlResult | SqlQueryResult): void;
  fail(error: string): void;
  name: string;
}

const OK: SqlResult = Object.freeze({ ok: true });

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type CallBody = SqlCall extends infer C ? (C extends SqlCall ? Omit<C, 'kind' | 'id'> : never) : never;

/**
 * The platform's SQL database on SQLite in a worker: the page only posts the calls and keeps the
 * database images, which it saves as the page-thread database does (shortly after each change, at
 * once on a close), so the worker's WebAssembly, the opening of an image and every statement run
 * off the page's thread.
 */
export function createRemoteSqlDatabase(options: RemoteSqlOptions): ManagedSqlDatabase {
  const { persistence, saveDelayMs } = options;
  const waiting = new Map<number, Waiting>();
  const underWay = new Set<Promise<unknown>>();
  const images = new Map<string, Images>();
  let link: SqlWorkerLink | null = null;
  /** The databases the worker holds (an open of them has succeeded), with their open counts per handle. */
  const held = new Map<string, Map<number, number>>();
  const openCount = (name: string) => [...(held.get(name)?.values() ?? [])].reduce((sum, n) => sum + n, 0);
  let nextId = 0;
  let disposed = false;

  function imagesOf(name: string): Images {
    let entry = images.get(name);
    if (!entry) {
      entry = { fresh: null, saveTimer: null, saving: Promise.resolve(), savesPending: 0, unsaved: null };
      images.set(name, entry);
    }
    return entry;
  }

  /** Starts the save of the newest image taken; the image being saved, or null when none was waiting. */
  function saveNow(name: string, entry: Images): Uint8Array | null {
    if (entry.saveTimer !== null) {
      clearTimeout(entry.saveTimer);
      entry.saveTimer = null;
    }
    const bytes = entry.fresh;
    if (!bytes) return null;
    entry.fresh = null;
    entry.savesPending++;
    entry.unsaved = bytes;
    // Saves of one database go out in order, so an older image never overwrites a newer one.
    entry.saving = entry.saving
      .then(() => persistence.save(name, bytes))
      .catch(() => {
        // Tried again with the next save, unless a newer image has come meanwhile.
        entry.fresh ??= bytes;
      })
      .finally(() => {
        entry.savesPending--;
        if (entry.savesPending === 0) entry.unsaved = null;
      });
    return bytes;
  }

  function took(name: string, bytes: Uint8Array): void {
    const entry = imagesOf(name);
    entry.fresh = bytes;
    // A change whose database was closed meanwhile goes out at once, as at the last close.
    if (saveDelayMs <= 0 || openCount(name) === 0) saveNow(name, entry);
    else entry.saveTimer ??= setTimeout(() => {
      entry.saveTimer = null;
      saveNow(name, entry);
    }, saveDelayMs);
  }

  function lose(error: string): void {
    const lost = [...waiting.values()];
    waiting.clear();
    for (const call of lost) call.fail(error);
  }

  function answerLoad(port: SqlPort, id: number, name: string): void {
    const reply = (body: Omit<Extract<ToSqlWorker, { kind: 'loaded' }>, 'kind' | 'id'>) => {
      if (link?.port === port) port.postMessage({ kind: 'loaded', id, ...body } satisfies ToSqlWorker, []);
    };
    persistence.load(name).then(
      (bytes) => reply({ bytes }),
      (error: unknown) => reply({ bytes: null, error: message(error) }),
    );
  }

  function portNow(): SqlPort {
    if (link) return link.port;
    const started = options.connect();
    link = started;
    started.onFailure(() => {
      if (link !== started) return;
      link = null;
      held.clear();
      started.terminate();
      lose('database worker failed');
    });
    started.port.onmessage = (event) => {
      const m = event.data as FromSqlWorker;
      if (m.kind === 'load') return answerLoad(started.port, m.id, m.name);
      const call = waiting.get(m.id);
      if (!call) return;
      waiting.delete(m.id);
      // The image first: when a call's answer is seen, the page holds what the call wrote.
      if (m.image) took(call.name, m.image);
      call.finish(m.result);
    };
    return started.port;
  }

  function call<R extends SqlResult>(body: CallBody, onError: (error: string) => R, answered?: (result: R) => void): Promise<R> {
    if (disposed) return Promise.resolve(onError('database service closed'));
    const id = nextId++;
    const answer = new Promise<R>((resolve) => {
      waiting.set(id, { name: body.name, finish: (result) => resolve(result as R), fail: (error) => resolve(onError(error)) });
    });
    if (answered) void answer.then(answered);
    try {
      portNow().postMessage({ kind: 'call', id, ...body }, []);
    } catch (error) {
      // A value that cannot be posted (structured clone refused it).
      waiting.get(id)?.fail(message(error));
      waiting.delete(id);
    }
    underWay.add(answer);
    void answer.finally(() => underWay.delete(answer));
    return answer;
  }

  const fail = (error: string): SqlResult => ({ ok: false, error });
  const failQuery = (error: string): SqlQueryResult => ({ ok: false, error, rows: [] });

  const counted = (name: string, handle: number, by: number) => {
    const counts = held.get(name) ?? new Map<number, number>();
    held.set(name, counts);
    const count = (counts.get(handle) ?? 0) + by;
    if (count > 0) counts.set(handle, count);
    else counts.delete(handle);
  };
  const isHandle = (handle: unknown): handle is number => typeof handle === 'number' && Number.isFinite(handle);

  return {
    // The open and close of a database the worker already holds cannot fail: they are answered at
    // once and only counted in the worker, so that a store's open-work-close costs the trips of its
    // work alone, and less is under way when the page is left.
    open(name, handle) {
      if (link && held.has(name) && isHandle(handle)) {
        counted(name, handle, 1);
        void call({ method: 'open', name, handle }, fail);
        return Promise.resolve(OK);
      }
      return call({ method: 'open', name, handle }, fail, (result) => {
        if (result.ok) counted(name, handle, 1);
      });
    },
    execute: (name, handle, statement: SqlStatement) => call({ method: 'execute', name, handle, statement }, fail),
    query: (name, handle, statement: SqlStatement) => call({ method: 'query', name, handle, statement }, failQuery),
    transaction: (name, handle, statements) =>
      call({ method: 'transaction', name, handle, statements: (Array.isArray(statements) && packStatements(statements)) || statements }, fail),
    close(name, handle) {
      const lastClose = () => {
        // As the page-thread database does at the last close, the image goes out at once.
        const entry = images.get(name);
        if (entry && openCount(name) === 0) saveNow(name, entry);
      };
      if (link && isHandle(handle) && (held.get(name)?.get(handle) ?? 0) > 0) {
        counted(name, handle, -1);
        void call({ method: 'close', name, handle }, fail);
        lastClose();
        return Promise.resolve(OK);
      }
      return call({ method: 'close', name, handle }, fail, (result) => {
        // A close sent before its open had been answered.
        if (result.ok && isHandle(handle)) counted(name, handle, -1);
        lastClose();
      });
    },

    async settle() {
      for (;;) {
        const all = [...images.values()];
        if (underWay.size === 0 && all.every((e) => e.savesPending === 0)) return;
        await Promise.all([...underWay, ...all.map((e) => e.saving)]);
      }
    },

    pending() {
      let count = underWay.size;
      for (const entry of images.values()) count += entry.savesPending;
      return count;
    },

    async flush() {
      for (const [name, entry] of images) saveNow(name, entry);
      await Promise.all([...images.values()].map((entry) => entry.saving));
    },

    flushNow() {
      const out: { name: string; bytes: Uint8Array }[] = [];
      for (const [name, entry] of images) {
        const bytes = saveNow(name, entry) ?? entry.unsaved;
        if (bytes) out.push({ name, bytes });
      }
      return out;
    },

    dispose() {
      if (disposed) return;
      disposed = true;
      for (const [name, entry] of images) saveNow(name, entry);
      lose('database service closed');
      link?.terminate();
      link = null;
    },
  };
}
