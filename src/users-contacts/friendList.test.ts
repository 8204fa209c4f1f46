/*
 * Checks the pure rules behind the contacts tab without a page or server: how friends are filed
 * into letter sections, which name a row shows, and how the new-friends badge counts.
 */
import { describe, expect, it } from 'vitest';
import { badgePlusOne, badgeText, sectionsOf, shownName, type ListedFriend } from './friendList';

/**
 * The nickname defaults to the key and the remark to empty, so a case names just the key and code
 * it is about.
 */
const friend = (pkUser: string, code: string, nickName = pkUser, remark = ''): ListedFriend => ({ pkUser, code, nickName, remark, faceIcon: '' });

describe('friend sections', () => {
  it('orders the letters A to Z then "#", keeps the reply order within one, and leaves out empty letters', () => {
    const sections = sectionsOf([friend('z1', 'Z'), friend('h1', '#'), friend('a1', 'A'), friend('z2', 'Z')]);
    expect(sections.map((s) => [s.letter, s.friends.map((f) => f.pkUser)])).toEqual([
      ['A', ['a1']],
      ['Z', ['z1', 'z2']],
      ['#', ['h1']],
    ]);
  });

  it('files a code of no section by its upper case when that is a letter, else under "#", so nobody goes missing', () => {
    // "b" is filed under B by its upper case; "?" and the empty code match no section and share
    // "#" in reply order.
    const sections = sectionsOf([friend('l', 'b'), friend('x', '?'), friend('e', '')]);
    expect(sections.map((s) => [s.letter, s.friends.map((f) => f.pkUser)])).toEqual([
      ['B', ['l']],
      ['#', ['x', 'e']],
    ]);
  });

  it('shows the remark before the nickname, the nickname without one', () => {
    expect(shownName({ remark: '浩浩爸爸', nickName: '吴哥' })).toBe('浩浩爸爸');
    expect(shownName({ remark: '', nickName: '吴哥' })).toBe('吴哥');
  });
});

describe('new-friends badge', () => {
  // NaN stands for a count that is no number: `!(count > 0)` catches it, where `count <= 0` would
  // not.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('count %s shows %s', (count, shown) => expect(badgeText(count)).toBe(shown));

  // "99+" has lost its exact number, so it stays as it is instead of being parsed back to 99.
  it.each([
    [null, '1'],
    ['3', '4'],
    ['99', '99+'],
    ['99+', '99+'],
  ])('a friend request turns %s into %s', (shown, next) => expect(badgePlusOne(shown)).toBe(next));
});
