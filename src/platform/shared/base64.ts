import type { Base64 } from '../device-services';

const CHUNK = 0x8000;

/** Base64 of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The bytes under a Base64 text, or null when it is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextEncoder();
const BEYOND_ASCII = /[\u0080-\uffff]/;

export function encodeBase64Utf8(text: string): string {
  // ASCII is its own UTF-8: ids and addresses, most of what a store encodes, skip the bytes.
  return !BEYOND_ASCII.test(text) ? btoa(text) : bytesToBase64(utf8.encode(text));
}

/** "" for text that is not Base64, or whose bytes are not UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  if (typeof base64 !== 'string') return '';
  const bytes = base64ToBytes(base64);
  if (!bytes) return '';
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return '';
  }
}

export const utf8Base64: Base64 = Object.freeze({ encode: encodeBase64Utf8, decode: decodeBase64Utf8 });
