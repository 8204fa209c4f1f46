// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  INVALID,
  blankOr,
  decodableOf,
  dictOf,
  finiteNumber,
  looseText,
  mapped,
  maybe,
  nullOr,
  orElse,
  pick,
  record,
  refine,
  text,
  type Decoder,
} from './decode';

/**
 * Each row holds a label, a decoder, the input and the expected result. INVALID is a unique
 * symbol, so a row that expects it cannot be met by null, the empty text or an empty list: a
 * refusal and a blank stay apart. Watch the rows that pass a number to a text decoder: in "kept
 * when it holds" the 1 is already "1" when the rule sees it.
 */
const cases: [string, Decoder<unknown>, unknown, unknown][] = [
  ['loose text keeps a text', looseText, 'a', 'a'],
  ['loose text reads a number', looseText, 7, '7'],
  ['loose text reads an object as empty', looseText, { a: 1 }, ''],
  ['loose text reads a missing value as empty', looseText, undefined, ''],
  ['a finite number is taken', finiteNumber, 12.5, 12.5],
  ['its digits are not a number', finiteNumber, '12', INVALID],
  ['infinity is no finite number', finiteNumber, Number.POSITIVE_INFINITY, INVALID],
  ['maybe: missing is null', maybe(text), undefined, null],
  ['maybe: null is null', maybe(text), null, null],
  ['maybe: a bad value is refused', maybe(text), {}, INVALID],
  ['null or: null is null', nullOr(text), null, null],
  ['null or: missing must decode', nullOr(finiteNumber), undefined, INVALID],
  ['blank or: the empty text is blank', blankOr(finiteNumber), '', ''],
  ['blank or: null is blank', blankOr(finiteNumber), null, ''],
  ['blank or: an empty list must decode', blankOr(finiteNumber), [], INVALID],
  ['blank or with lists: an empty list is blank', blankOr(finiteNumber, { emptyList: true }), [], ''],
  ['blank or with lists: a full list must decode', blankOr(finiteNumber, { emptyList: true }), [1], INVALID],
  ['or else: the fallback where refused', orElse(finiteNumber, 0), 'x', 0],
  ['or else: the value where it decodes', orElse(finiteNumber, 0), 3, 3],
  ['refine: refused when the rule fails', refine(text, (t) => t !== ''), '', INVALID],
  ['refine: kept when it holds', refine(text, (t) => t !== ''), 1, '1'],
  ['mapped: turned', mapped(text, (t) => t.length), 'abc', 3],
  ['mapped: refused by the turn', mapped(text, () => INVALID), 'abc', INVALID],
  ['mapped: refused before the turn', mapped(text, (t) => t.length), {}, INVALID],
  ['only decodable entries', decodableOf(finiteNumber), [1, 'x', 2], [1, 2]],
  ['no list is no entries', decodableOf(finiteNumber), 'x', []],
  ['a record of members: the empty text is none', dictOf(looseText), '', {}],
  ['a record of members: each decoded', dictOf(looseText), { a: 1, b: 'x' }, { a: '1', b: 'x' }],
  ['a record of members: a list is none of it', dictOf(looseText), ['a'], INVALID],
  ['a record of members: one bad member spoils it', dictOf(text), { a: 'x', b: {} }, INVALID],
];

describe('decoders of the kit', () => {
  it.each(cases)('%s', (_label, decode, value, expected) => {
    // Compared by content, since the list and record decoders build new arrays and objects.
    expect(decode(value)).toEqual(expected);
  });

  it('keeps a member named "__proto__" of a record of members as a member', () => {
    // Parsed from JSON because JSON.parse makes "__proto__" an own member; the same name written
    // in an object literal would address the prototype, and the input would lack the member under
    // test.
    const decoded = dictOf(looseText)(JSON.parse('{"__proto__": "x", "d11": "语文"}'));
    expect(decoded).not.toBe(INVALID);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // This is the check that notices a lost member: a plain assignment of the text "x" to
    // "__proto__" is ignored by the inherited setter, leaving the prototype as it was and "d11" as
    // the only key.
    expect(Object.keys(decoded as object)).toEqual(['__proto__', 'd11']);
  });

  it('picks the named members alone, where a record carries the others along', () => {
    const value = { a: 1, other: true };
    expect(pick({ a: text })(value)).toEqual({ a: '1' });
    // `record` starts from a copy of the input and overwrites `a`, so `other` survives; `pick`
    // starts from an empty object.
    expect(record({ a: text })(value)).toEqual({ a: '1', other: true });
    // A list must be refused as a whole: read as an object it has no `a`, which `text` would turn
    // into the empty text and so accept.
    expect(pick({ a: text })([1])).toBe(INVALID);
    expect(pick({ a: text })({ a: {} })).toBe(INVALID);
  });

  it('hands the value as it came to the turn of mapped', () => {
    // `raw` still has the number 1 and the member `b`, although `pick` made `a` a text and dropped
    // `b`.
    expect(mapped(pick({ a: text }), (d, value) => ({ ...d, raw: value }))({ a: 1, b: 2 })).toEqual({ a: '1', raw: { a: 1, b: 2 } });
  });
});
