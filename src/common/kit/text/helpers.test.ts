// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IsNull } from './isNull';
import { addEnter } from './addEnter';

describe('IsNull', () => {
  // The last column is true when the value is usable. Comparison is strict and by exact spelling,
  // so 0, false and the empty list, which loosely equal the empty text, still count as usable, and
  // so does "NULL".
  it.each([
    ['the empty text', '', false],
    ['a missing value', undefined, false],
    ['"undefined"', 'undefined', false],
    ['null', null, false],
    ['"null"', 'null', false],
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['blanks', '  ', true],
    ['false', false, true],
    ['an empty list', [], true],
    ['"NULL"', 'NULL', true],
  ])('%s gives %s', (_label, value, usable) => {
    expect(IsNull(value)).toBe(usable);
  });

  it('is false when called without a value', () => {
    expect(IsNull()).toBe(false);
  });
});

describe('addEnter', () => {
  it('turns every line feed into "<br/>" and leaves carriage returns', () => {
    // Of "\r\n" only the "\n" is replaced, so the "\r" stays before the tag.
    expect(addEnter('a\nb\r\nc')).toBe('a<br/>b\r<br/>c');
    // Markup already in the text passes through unescaped.
    expect(addEnter('<b>')).toBe('<b>');
  });

  it('returns a missing or null value unchanged', () => {
    expect(addEnter(undefined)).toBeUndefined();
    expect(addEnter(null)).toBeNull();
  });
});
