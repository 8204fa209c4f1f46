/*
 * Runs the password store against a fake browser scope whose password manager can keep or drop
 * what it is offered. The cases follow a password through `keep`, which stores it and then reads
 * it back silently, then `read` and `forget`, and cover scopes where the store is unavailable.
 */
import { describe, expect, it } from 'vitest';
import { createWebPasswordStore } from './password-store';

class PasswordCredential {
  /**
   * The silent read accepts a credential only when its type is "password".
   */
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  constructor(init: { id: string; password: string }) {
    this.id = init.id;
    this.password = init.password;
  }
}

/** A browser scope whose password manager keeps what it is offered, or keeps nothing. */
function scope(o: { keeps: boolean; secure?: boolean; api?: boolean }) {
  // `held` is what the manager has saved and `silent` whether it may hand that over without
  // asking. Forgetting clears only the second, so the password stays held but `get` answers null.
  let held: PasswordCredential | null = null;
  let silent = true;
  const credentials = {
    // Resolves even when nothing is kept, so success here does not prove that the password was
    // saved.
    store: (c: PasswordCredential) => {
      if (o.keeps) held = c;
      silent = true;
      return Promise.resolve(c);
    },
    get: () => Promise.resolve(silent ? held : null),
    preventSilentAccess: () => {
      silent = false;
      return Promise.resolve();
    },
  };
  // With `api: false` the constructor is absent altogether, which is how the store detects a
  // browser without the API.
  return {
    ...(o.api === false ? {} : { PasswordCredential }),
    isSecureContext: o.secure ?? true,
    navigator: { credentials },
  } as unknown as typeof globalThis;
}

describe('the browser’s password store', () => {
  it('keeps the password and hands it over silently for its name only, until told to forget', async () => {
    const store = createWebPasswordStore(scope({ keeps: true }));
    expect(store.available).toBe(true);
    expect(await store.keep('13800000001', 'pw')).toBe(true);
    // A name other than the held one reads as an empty string, not as the held password.
    expect([await store.read('13800000001'), await store.read('13900000000')]).toEqual(['pw', '']);
    await store.forget();
    expect(await store.read('13800000001')).toBe('');
  });

  it('says so when the browser took the password but keeps nothing (headless Chromium, a declined prompt)', async () => {
    const store = createWebPasswordStore(scope({ keeps: false }));
    expect(store.available).toBe(true);
    // The offer succeeds, but the silent read that follows finds nothing, and that makes `keep`
    // answer false.
    expect(await store.keep('13800000001', 'pw')).toBe(false);
    expect(await store.read('13800000001')).toBe('');
  });

  it.each([
    ['without the API', { keeps: true, api: false }],
    ['outside a secure context', { keeps: true, secure: false }],
  ])('is not there %s', async (_what, o) => {
    const store = createWebPasswordStore(scope(o));
    expect(store.available).toBe(false);
    // The manager would keep the password here, so false shows that `keep` stops at `available`.
    expect(await store.keep('13800000001', 'pw')).toBe(false);
  });
});
