/*
 * Checks that protected values reach localStorage only in sealed form and can be read again by a
 * new storage object. The sealing key lives in an in-memory `IdbStore`, apart from the values, and
 * both places must survive for a value to be recovered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IdbStore } from './idb';
import { createWebProtectedStorage, PROTECTED_PREFIX } from './protected-storage';

/** The key store stands in for IndexedDB, which happy-dom lacks; it holds the CryptoKey object itself. */
function memoryKeys(): IdbStore & { held: Map<string, unknown> } {
  const held = new Map<string, unknown>();
  return {
    held,
    get: async <T,>(key: string) => held.get(key) as T | undefined,
    put: async (key, value) => void held.set(key, value),
    putIfAbsent: async <T,>(key: string, value: T) => {
      // Mirrors the real store's contract: the first value stays, and later callers get that one
      // back.
      if (!held.has(key)) held.set(key, value);
      return held.get(key) as T;
    },
  };
}

// localStorage is shared by the whole file, and the closing length check needs it to start empty.
afterEach(() => localStorage.clear());

describe('browser protected storage', () => {
  it('seals values into prefixed localStorage keys under a key that cannot be read out', async () => {
    const keys = memoryKeys();
    const secure = createWebProtectedStorage(keys);
    await secure.set('automaticLoginName', '13900000001');
    const stored = localStorage.getItem(`${PROTECTED_PREFIX}automaticLoginName`) ?? '';
    expect(stored).not.toBe('');
    expect(stored).not.toContain('13900000001');
    expect(localStorage.getItem('automaticLoginName')).toBeNull();
    const key = keys.held.get('protected-storage') as CryptoKey;
    // A key that is not extractable can still encrypt and decrypt, but Web Crypto refuses to
    // export its bytes.
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');

    // A reload: new storage object, same key store and localStorage.
    expect(await createWebProtectedStorage(keys).get('automaticLoginName')).toBe('13900000001');
    await secure.remove('automaticLoginName');
    // Zero entries show that removal takes the prefixed item and that sealing left nothing else
    // behind in localStorage.
    expect(localStorage.length).toBe(0);
  });
});
