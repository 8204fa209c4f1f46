// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

describe('Base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['校讯通', '5qCh6K6v6YCa'],
    ['{"title":"生日快乐 🎂","extras":{"msgType":12}}', null],
    ['\uFEFF开头的字节顺序标记', null],
    ['http://127.0.0.1:8700/upload/face/u1001.svg?x=1&y=~', 'aHR0cDovLzEyNy4wLjAuMTo4NzAwL3VwbG9hZC9mYWNlL3UxMDAxLnN2Zz94PTEmeT1+'],
    ['\u0000\u007f', 'AH8='],
    ['\u0080', 'woA='],
  ])('round-trips %j', (text, encoded) => {
    const b64 = encodeBase64Utf8(text);
    // A null expectation leaves only the round trip checked. Where text is given, it pins the
    // UTF-8 bytes: U+0080 becomes C2 80, hence "woA=".
    if (encoded !== null) expect(b64).toBe(encoded);
    // The U+FEFF row fails here if decoding drops a leading byte order mark, as TextDecoder does
    // by default.
    expect(decodeBase64Utf8(b64)).toBe(text);
  });

  it('handles text longer than one conversion chunk', () => {
    // 80,000 characters of three UTF-8 bytes each, 240,000 bytes in all.
    const text = '家校'.repeat(40000);
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  // Bad input must give a result, not throw: "/w==" is the byte FF, which UTF-8 never contains,
  // and a lone "A" carries six bits, too few for a byte.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of bytes that are not UTF-8', '/w=='],
    ['a lone character', 'A'],
  ])('decodes %s to ""', (_what, input) => {
    expect(decodeBase64Utf8(input)).toBe('');
  });
});
