/*
 * Feeds sample texts to the three checks behind the prompt's "确认" and compares the verdicts. The
 * mobile check is reached through the `PROMPT_CHECKS` table, as the prompt does it; the other two
 * are called directly.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, PROMPT_CHECKS, validateIdCard } from './promptChecks';

describe('the text prompt checks', () => {
  it.each([
    ['13912345678', true],
    ['8613912345678', true],
    ['013912345678', true],
    ['1795113912345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['139 12345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('mobile %s: %s', (value, ok) => {
    expect(PROMPT_CHECKS[1]?.accepts(value)).toBe(ok);
  });

  // After the "@" the pattern needs one character and then a pair: "a@bcd" gives b and the pair
  // "cd", while "a@bc" is one short. A dot before the "@" is not accepted.
  it.each([
    ['a@b.c', true],
    ['a@bcd', true],
    ['a@bc', false],
    ['a.b@c.d', false],
    ['user_name-1@mail-x.example.org', true],
    ['@b.c', false],
  ])('e-mail %s: %s', (value, ok) => {
    expect(isEmail(value)).toBe(ok);
  });

  // For the first number the weighted sum is 167, and 167 % 11 = 2 picks "X"; for
  // 44052418800101001 it is 195, remainder 8, which picks "4".
  it.each([
    // Remainder 2 asks for "X": both cases pass, a digit in its place fails.
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310020', false],
    ['440524188001010014', true],
    ['440524188001010015', false],
    // A 15-digit number, a region code from 0, a month 13, a letter inside.
    ['110105491231002', false],
    ['01010519491231002X', false],
    ['110105194913310028', false],
    ['1101051949A231002X', false],
  ])('identity number %s: %s', (value, ok) => {
    expect(validateIdCard(value)).toBe(ok);
  });

  it('has no check for the types 0 and 4', () => {
    expect(PROMPT_CHECKS[0]).toBeUndefined();
    expect(PROMPT_CHECKS[4]).toBeUndefined();
  });
});
