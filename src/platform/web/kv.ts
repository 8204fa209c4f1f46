import type { KeyValueStore } from '../storage';

/**
 * Text values in localStorage, shared by every window of the app. Storage that refuses a write (full,
 * or switched off in a private window) leaves the value unset rather than breaking the caller.
 */
export function createLocalStorageKv(storage: Storage = localStorage): KeyValueStore {
  return {
    get(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, String(value));
      } catch {
        // Nothing to fall back on: the store reads as it was.
      }
    },
    remove(key) {
      try {
        storage.removeItem(key);
      } catch {
        // As above.
      }
    },
  };
}
