import { base64ToBytes, bytesToBase64 } from '../shared/base64';
import type { ManagedSqlDatabase, SqlPersistence } from '../shared/sql';
import type { IdbStore } from './idb';
import { deferredSqlDatabase } from './sql-deferred';

/** Changes close together go out in one save: each save writes the whole database image. */
const SAVE_DELAY_MS = 250;

/** Prefix of the localStorage keys holding the image of a database saved as the page went away. */
export const SQL_JOURNAL_PREFIX = '__sqlite-journal:';

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

interface Journal {
  bytes: Uint8Array;
  /** Whether the save of these bytes (or of newer ones) has been handed to IndexedDB. */
  saveIssued: boolean;
}

/**
 * Database images in IndexedDB, with a journal for the moment the page goes away. An IndexedDB write
 * started while a page unloads is dropped by the browser, so unsaved changes are then also written
 * synchronously to localStorage; the journal is read in place of IndexedDB at the next start and
 * removed once IndexedDB holds an image at least as new.
 */
export function createJournaledPersistence(images: IdbStore, storage: Storage): SqlPersistence & {
  journal(name: string, bytes: Uint8Array): void;
} {
  const journals = new Map<string, Journal>();
  /** The image whose IndexedDB write is under way, per database: saves of one database run one at a time. */
  const writing = new Map<string, Uint8Array>();
  const key = (name: string) => SQL_JOURNAL_PREFIX + name;

  function readJournal(name: string): Uint8Array | null {
    try {
      const text = storage.getItem(key(name));
      return text === null ? null : base64ToBytes(text);
    } catch {
      return null;
    }
  }

  return {
    async load(name) {
      const journaled = readJournal(name);
      if (journaled) {
        // Every later save holds newer data than this journal, so any of them may retire it.
        journals.set(name, { bytes: journaled, saveIssued: true });
        return journaled;
      }
      return asBytes(await images.get<unknown>(name));
    },
    async save(name, bytes) {
      const before = journals.get(name);
      // Saves arrive in the order their images were taken: the journal's own, then newer ones.
      if (before && before.bytes === bytes) before.saveIssued = true;
      writing.set(name, bytes);
      try {
        await images.put(name, bytes);
      } finally {
        if (writing.get(name) === bytes) writing.delete(name);
      }
      const current = journals.get(name);
      // IndexedDB now holds this image. It retires a journal of the same image, even one written
      // while the write was under way, and a journal whose own save went out no later than this one.
      if (current && (current === before ? current.saveIssued : current.bytes === bytes)) {
        journals.delete(name);
        try {
          storage.removeItem(key(name));
        } catch {
          // It stays; the next start reads the same data from it.
        }
      }
    },
    journal(name, bytes) {
      // Hidden, then left: the second time usually brings the same image, already journaled.
      if (journals.get(name)?.bytes === bytes) return;
      try {
        storage.setItem(key(name), bytesToBase64(bytes));
        // The image may be one whose save is under way already (the page went away mid-save).
        journals.set(name, { bytes, saveIssued: writing.get(name) === bytes });
      } catch {
        // Too big for localStorage: only the IndexedDB save, which may yet finish, is left.
      }
    },
  };
}

/**
 * SQLite, its images kept in IndexedDB: saved shortly after each change and at the last close;
 * when the page is hidden or left, unsaved changes also go to the journal, so that the data
 * survives a reload. It runs in a worker where the browser has them, so that compiling SQLite,
 * opening a database and its statements never hold up the page; else in the page.
 */
export function createWebSqlDatabase(images: IdbStore, win: Window = window, storage: Storage = localStorage): ManagedSqlDatabase {
  const persistence = createJournaledPersistence(images, storage);
  // The database's code comes with the first call, so that the entry carries none of it.
  const sql = deferredSqlDatabase(async () => {
    const engines = await import('./sql-engines');
    return typeof Worker === 'function' ? engines.workerSqlDatabase(persistence, SAVE_DELAY_MS) : engines.pageSqlDatabase(persistence, SAVE_DELAY_MS);
  });
  const leaving = () => {
    for (const { name, bytes } of sql.flushNow()) persistence.journal(name, bytes);
  };
  win.addEventListener('pagehide', leaving);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') leaving();
  });
  return sql;
}
