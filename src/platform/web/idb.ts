/** A small promise face over one IndexedDB database of plain key-value object stores. */
export interface IdbStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores `value` unless the key holds one already; resolves what the key holds afterwards. */
  putIfAbsent<T>(key: string, value: T): Promise<T>;
}

export interface IdbDatabase {
  store(name: string): IdbStore;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens (lazily, once) the database with the given stores; a failed open is tried again on next use. */
export function openIdb(dbName: string, storeNames: readonly string[]): IdbDatabase {
  let opening: Promise<IDBDatabase> | null = null;

  function connect(): Promise<IDBDatabase> {
    if (!opening) {
      const attempt = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB unavailable'));
          return;
        }
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          for (const name of storeNames) {
            if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
          }
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading the schema asks us to let go; the next use opens again.
          db.onversionchange = () => {
            db.close();
            if (opening === attempt) opening = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      });
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
      opening = attempt;
    }
    return opening;
  }

  return {
    store(name) {
      return {
        async get<T>(key: string) {
          const db = await connect();
          return (await done(db.transaction(name, 'readonly').objectStore(name).get(key))) as T | undefined;
        },
        async put(key, value) {
          const db = await connect();
          const tx = db.transaction(name, 'readwrite');
          tx.objectStore(name).put(value, key);
          await committed(tx);
        },
        async putIfAbsent<T>(key: string, value: T) {
          const db = await connect();
          // One read-write transaction, so two tabs racing here end up with the same value.
          const tx = db.transaction(name, 'readwrite');
          const store = tx.objectStore(name);
          const existing = (await done(store.get(key))) as T | undefined;
          const kept = existing === undefined ? value : existing;
          if (existing === undefined) store.put(value, key);
          await committed(tx);
          return kept;
        },
      };
    },
  };
}
