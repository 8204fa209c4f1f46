/**
 * The demo friendships. The teacher u1001 lists friends under several letters: 浩浩爸爸 (her remark
 * for u1007, "H"), 建国 (u1002, "J"), 周老师 (u1006, "Z") and 2班陈思远 (her remark for the student
 * u1003, "#"); she black-listed 芳芳 (u1004); 强子 (u1005) is nobody's friend, a stranger to all.
 */
import type { FriendBook } from '../center/friends/friend-book';

/** [owner, friend, owner's remark, friend's remark, black-listed by the owner]. */
export const SEED_FRIENDSHIPS: readonly (readonly [string, string, string, string, boolean])[] = [
  ['u1001', 'u1006', '', '', false],
  ['u1001', 'u1007', '浩浩爸爸', '王老师', false],
  ['u1001', 'u1002', '', '王老师', false],
  ['u1001', 'u1003', '2班陈思远', '', false],
  ['u1001', 'u1004', '', '', true],
];

export function seedFriends(book: FriendBook): void {
  for (const [a, b, remarkA, remarkB, black] of SEED_FRIENDSHIPS) {
    book.befriend(a, b, { a: remarkA, b: remarkB });
    const f = book.of(a, b);
    if (black && f) book.setBlack(f, true);
  }
}
