import type { ProtectedStorage } from '../storage';
import { base64ToBytes, bytesToBase64 } from './base64';

const IV_BYTES = 12;

/** A fresh AES-GCM key that script can use but never read out. */
export function generateSecretKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Encrypts `text` under `key`: Base64 of the random IV followed by the ciphertext. The entry's name is
 * bound in as additional data, so a sealed value copied under another name does not open.
 */
export async function sealText(webCrypto: Crypto, key: CryptoKey, name: string, text: string): Promise<string> {
  const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const cipher = await webCrypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv, 0);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return bytesToBase64(sealed);
}

/** The text under a sealed value, or null when it was not sealed under this key and name. */
export async function openText(webCrypto: Crypto, key: CryptoKey, name: string, sealed: string): Promise<string | null> {
  const bytes = base64ToBytes(sealed);
  if (!bytes || bytes.length <= IV_BYTES) return null;
  try {
    const plain = await webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/** Where sealed values are kept, by entry name. */
export interface SealedRecords {
  get(name: string): string | null | Promise<string | null>;
  set(name: string, sealed: string): void | Promise<void>;
  remove(name: string): void | Promise<void>;
}

export interface ProtectedStorageOptions {
  /** WebCrypto; without `subtle` (a page served over plain http from afar) nothing is stored. */
  webCrypto: Crypto | undefined;
  /** The one key of the store; asked once and remembered (asked again after a failure). */
  key: () => Promise<CryptoKey>;
  records: SealedRecords;
}

export interface ManagedProtectedStorage extends ProtectedStorage {
  /** Operations queued or running. */
  pending(): number;
  /** Resolves once no operation is queued. */
  settle(): Promise<void>;
}

/**
 * Protected storage: every value sealed with AES-GCM before it is kept. Operations run one after
 * another, so a read after a write sees that write. A value that cannot be sealed is not kept at
 * all, never kept in the clear; one that cannot be opened reads as "".
 */
export function createProtectedStorage(options: ProtectedStorageOptions): ManagedProtectedStorage {
  const { records } = options;
  const webCrypto = options.webCrypto?.subtle ? options.webCrypto : undefined;
  let keyPromise: Promise<CryptoKey> | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      const asked = Promise.resolve().then(options.key);
      asked.catch(() => {
        if (keyPromise === asked) keyPromise = null;
      });
      keyPromise = asked;
    }
    return keyPromise;
  }

  function serial<T>(fallback: T, op: () => Promise<T>): Promise<T> {
    queued++;
    const result = tail
      .then(op)
      .catch(() => fallback)
      .finally(() => {
        queued--;
      });
    tail = result;
    return result;
  }

  return {
    get(name) {
      return serial('', async () => {
        const sealed = await records.get(name);
        if (sealed === null || !webCrypto) return '';
        return (await openText(webCrypto, await key(), name, sealed)) ?? '';
      });
    },
    set(name, value) {
      return serial(undefined, async () => {
        if (!webCrypto) {
          // Without a cipher the old value must not outlive the write that replaced it.
          await records.remove(name);
          return;
        }
        try {
          await records.set(name, await sealText(webCrypto, await key(), name, String(value)));
        } catch (error) {
          await records.remove(name);
          throw error;
        }
      });
    },
    remove(name) {
      return serial(undefined, async () => {
        await records.remove(name);
      });
    },
    pending: () => queued,
    async settle() {
      while (queued > 0) await tail;
    },
  };
}
