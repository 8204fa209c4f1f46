import type { ProtectedStorage } from '../storage';
import { createProtectedStorage, generateSecretKey } from '../shared/protected-storage';
import type { IdbStore } from './idb';

/** Prefix of the localStorage keys that hold sealed values; nothing else uses it. */
export const PROTECTED_PREFIX = '__protected:';

const KEY_NAME = 'protected-storage';

/**
 * Protected storage of the browser: values sealed with AES-GCM and kept in localStorage under a
 * prefixed key; the key itself is a non-extractable CryptoKey kept in IndexedDB, so script can use
 * it but the stored bytes never reveal it.
 */
export function createWebProtectedStorage(keys: IdbStore, storage: Storage = localStorage): ProtectedStorage {
  const webCrypto = typeof crypto === 'undefined' ? undefined : crypto;
  return createProtectedStorage({
    webCrypto,
    key: async () => {
      const kept = await keys.get<CryptoKey>(KEY_NAME);
      if (kept) return kept;
      if (!webCrypto?.subtle) throw new Error('WebCrypto unavailable');
      return keys.putIfAbsent(KEY_NAME, await generateSecretKey(webCrypto.subtle));
    },
    records: {
      get: (name) => storage.getItem(PROTECTED_PREFIX + name),
      set: (name, sealed) => storage.setItem(PROTECTED_PREFIX + name, sealed),
      remove: (name) => storage.removeItem(PROTECTED_PREFIX + name),
    },
  });
}
