/*
 * Checks where the automatic sign-in's password is kept, depending on whether the device's
 * password store takes it, and that clearing removes it. Most cases save on one test platform,
 * then start a second from the first one's storage and read back, as an app restart would. The
 * module-level `tp` holds the running platform, so a test must go through `start` to replace it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform, TestPlatformOptions } from '../../../platform/testing/types';
import { clearAutomaticSignIn, readAutomaticSignIn, saveAutomaticSignIn } from './automaticSignIn';
import { clearLoginData } from './signInState';

// The form hands name and password over as Base64: "13800000001" and "s3cret!".
const NAME = 'MTM4MDAwMDAwMDE=';
const PASSWORD = 'czNjcmV0IQ==';
const BASE = 'http://10.0.0.1:8080/kzqservice/';

let tp: TestPlatform | undefined;
/**
 * Disposes the previous platform before creating and installing the next, so only one runs at a
 * time. With `restartFrom` the new one takes over what the old one stored, which is why a test may
 * still pass in the disposed `first`.
 */
function start(options: TestPlatformOptions = {}): TestPlatform {
  tp?.dispose();
  tp = createTestPlatform({ loadPage: async () => null, ...options });
  installPlatform(tp);
  return tp;
}
afterEach(() => {
  tp?.dispose();
  tp = undefined;
});

/** Everything of the app's own storage, sealed values as their plain text. */
async function appStorage(p: TestPlatform): Promise<string[]> {
  // `secureStored` holds sealed values, in which a search for the password would find nothing.
  // Reading each key through `secure.get` adds the plain text, so a sealed copy is found as well.
  const sealed = await Promise.all([...p.secureStored.keys()].map((key) => p.secure.get(key)));
  return [...p.persisted.kv.values(), ...p.secureStored.values(), ...sealed];
}

describe('the automatic sign-in’s password', () => {
  it('lies in the system’s password store where it keeps it, and nothing of it in the app’s storage', async () => {
    const first = start({ passwordStore: 'keeps' });
    await saveAutomaticSignIn(NAME, PASSWORD, '3', BASE);
    expect(first.passwordsHeld.get('13800000001')).toBe('s3cret!');
    // Both forms are searched for, since the password arrives as Base64 but the password store
    // holds it decoded.
    expect((await appStorage(first)).filter((v) => v.includes(PASSWORD) || v.includes('s3cret!'))).toEqual([]);

    const again = start({ passwordStore: 'keeps', restartFrom: first });
    expect(await readAutomaticSignIn()).toMatchObject({ automaticLoginName: NAME, automaticPassword: PASSWORD, automaticLoginState: '1' });
    expect(again.passwordsHeld.size).toBe(1);
  });

  it.each([
    ['has no password store', 'none'],
    ['has one that keeps nothing (headless Chromium, a declined prompt)', 'declines'],
  ] as const)('stays sealed in protected storage where the device %s', async (_what, passwordStore) => {
    const first = start({ passwordStore });
    await saveAutomaticSignIn(NAME, PASSWORD, '3', BASE);
    expect(first.passwordsHeld.size).toBe(0);
    // The sealed copy keeps the Base64 form it was handed, unlike the password store, so reading
    // it back needs no conversion.
    expect(await first.secure.get('automaticPassword')).toBe(PASSWORD);
    start({ passwordStore, restartFrom: first });
    expect((await readAutomaticSignIn()).automaticPassword).toBe(PASSWORD);
  });

  it('leaves the sealed copy once the store hands the password over (a prompt accepted after the sign-in)', async () => {
    const first = start({ passwordStore: 'declines' });
    await saveAutomaticSignIn(NAME, PASSWORD, '3', BASE);
    // Puts the password into the store directly while the sealed copy from the declined save still
    // exists, so the restart finds both.
    first.persisted.passwords.held.set('13800000001', 's3cret!');
    const again = start({ passwordStore: 'keeps', restartFrom: first });
    expect((await readAutomaticSignIn()).automaticPassword).toBe(PASSWORD);
    // The removal is looked for only after `settle`, because the read may hand over the password
    // before the sealed copy is gone.
    await again.settle();
    expect(again.secureStored.has('automaticPassword')).toBe(false);
  });

  it.each([
    ['a failed chat sign-in', clearAutomaticSignIn],
    ['a sign-out', clearLoginData],
  ])('is handed over no more after %s', async (_what, clear) => {
    const first = start({ passwordStore: 'keeps' });
    await saveAutomaticSignIn(NAME, PASSWORD, '3', BASE);
    await clear();
    // Reading after a restart shows that the password is gone from what was stored, not just from
    // the running platform; an absent password reads as an empty string.
    start({ passwordStore: 'keeps', restartFrom: first });
    expect((await readAutomaticSignIn()).automaticPassword).toBe('');
  });
});
