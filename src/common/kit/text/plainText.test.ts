// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plainTextOf, wellFormed } from './plainText';

describe('plain text of a body', () => {
  // Tags are removed before entities are read back, so a "<" that came from "&lt;" is never taken
  // for the start of a tag.
  it.each([
    ['<p>家长会</p>', '家长会'],
    ['a&lt;b &amp; c', 'a<b & c'],
    ['<b>1</b> &gt; 0', '1 > 0'],
  ])('%j reads %j', (body, plain) => expect(plainTextOf(body)).toBe(plain));

  it('makes lone surrogates encodable and keeps pairs', () => {
    expect(() => encodeURIComponent(wellFormed('F\uD800x'))).not.toThrow();
    // The stray low half follows a complete pair, whose own halves must stay.
    expect(wellFormed('😀\uDC00')).toBe('😀\uFFFD');
  });
});
