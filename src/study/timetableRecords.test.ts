// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVALID } from '../common/kit/text/decode';
import { decodeGridReply, decodePeriodGrid } from './timetableRecords';

describe('the period grid of a timetable reply', () => {
  // The cells show the loose reading: the number 3 becomes "3" and null an empty text, so the
  // table can print them as they are.
  it.each([
    ['its cells as text', { d11: '语文', d12: 3, d13: null }, { d11: '语文', d12: '3', d13: '' }],
    ['no timetable for the empty text', '', {}],
    ['no timetable for null', null, {}],
    ['no timetable when missing', undefined, {}],
  ])('reads %s', (_label, value, expected) => {
    expect(decodePeriodGrid(value)).toEqual(expected);
  });

  // Only the empty text counts as no timetable; "x" is malformed, and one bad member makes the
  // whole reply INVALID.
  it('refuses a grid that is a list or a text, and so the reply', () => {
    expect(decodePeriodGrid(['语文'])).toBe(INVALID);
    expect(decodeGridReply({ courseTable: 'x' })).toBe(INVALID);
    expect(decodeGridReply({})).toMatchObject({ courseTable: {} });
  });
});
