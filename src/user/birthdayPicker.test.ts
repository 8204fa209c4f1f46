/*
 * Checks the picker's start by table: full dates are kept and zero-padded (2012-3-5 gives
 * 2012-03-05), while blank, partial or impossible ones give 1990-01-01.
 */
import { describe, expect, it } from 'vitest';
import { birthdayStart } from './birthdayPicker';

describe('where the birthday picker starts', () => {
  it.each([
    ['', '1990-01-01'],
    ['2012-03-05', '2012-03-05'],
    ['2012-3-5', '2012-03-05'],
    ['2012--5', '1990-01-01'],
    ['2012-05', '1990-01-01'],
    ['2012-02-30', '1990-01-01'],
    ['未填写', '1990-01-01'],
  ])('%j: %s', (shown, start) => {
    expect(birthdayStart(shown)).toBe(start);
  });
});
