// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8 } from './base64';
import { createProtectedStorage, generateSecretKey } from './protected-storage';

/**
 * Runs the protected storage on Node's WebCrypto with a plain Map for its records, so a test can
 * inspect the sealed text, spoil it or hand it to a second store. Each call of the storage helper
 * makes its own key, while the Map can be passed in and shared.
 */
const nodeCrypto = webcrypto as unknown as Crypto;

function storage(kept = new Map<string, string>(), withCrypto = true) {
  const key = generateSecretKey(nodeCrypto.subtle);
  const webCrypto = withCrypto ? nodeCrypto : undefined;
  const secure = createProtectedStorage({
    webCrypto,
    key: () => key,
    records: {
      get: (n) => kept.get(n) ?? null,
      set: (n, v) => void kept.set(n, v),
      remove: (n) => void kept.delete(n),
    },
  });
  return { secure, kept };
}

describe('protected storage', () => {
  it('keeps sealed text that reveals nothing of the value, and reads the value back', async () => {
    const { secure, kept } = storage();
    const password = '密码Secret123';
    await secure.set('automaticPassword', password);
    const sealed = kept.get('automaticPassword') ?? '';
    expect(sealed).not.toContain(password);
    expect(sealed).not.toContain('Secret');
    expect(decodeBase64Utf8(sealed)).not.toContain('Secret');
    expect(await secure.get('automaticPassword')).toBe(password);
    await secure.set('automaticPassword', password);
    // A fresh IV each time: the same value never seals the same way twice.
    expect(kept.get('automaticPassword')).not.toBe(sealed);
  });

  it('sees its own writes in call order, without waiting between calls', async () => {
    const { secure } = storage();
    // Left unawaited on purpose: operations queue in call order, so the read sees the second write
    // and not the first.
    void secure.set('loginNames', '13900000001');
    void secure.set('loginNames', '13900000002');
    const read = secure.get('loginNames');
    void secure.remove('pwds');
    expect(await read).toBe('13900000002');
  });

  // Each case fails at a different step: no record; text that Base64 decoding rejects, as nine
  // characters remain once the space is dropped; and a value whose bound-in name no longer
  // matches, though the key does.
  it.each([
    ['a missing value', (kept: Map<string, string>) => kept.delete('k')],
    ['text that is not sealed', (kept: Map<string, string>) => kept.set('k', 'plain text')],
    ['a value sealed under another name', (kept: Map<string, string>) => kept.set('k', kept.get('other') ?? '')],
  ])('reads %s as ""', async (_what, spoil) => {
    const { secure, kept } = storage();
    await secure.set('k', 'value');
    await secure.set('other', 'other value');
    spoil(kept);
    expect(await secure.get('k')).toBe('');
  });

  it('cannot read what another key sealed', async () => {
    const first = storage();
    await first.secure.set('k', 'value');
    // Same records, new key: AES-GCM authentication fails on opening, which reads as "".
    const second = storage(first.kept);
    expect(await second.secure.get('k')).toBe('');
  });

  it('keeps nothing, rather than plain text, where WebCrypto is missing', async () => {
    // The old entry must go too, or it would outlive the write meant to replace it.
    const kept = new Map([['k', 'old sealed value']]);
    const { secure } = storage(kept, false);
    await secure.set('k', 'value');
    expect(kept.size).toBe(0);
    expect(await secure.get('k')).toBe('');
  });
});
