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

/** [from, to, message, answer]: u1001 waits for u1008, ignored u1004's request and accepted u1003's; 强子 waits for u1002. */
export const SEED_REQUESTS: readonly (readonly [string, string, string, 'wait' | 'ignore' | 'accept'])[] = [
  ['u1003', 'u1001', '王老师好，我是陈思远', 'accept'],
  ['u1004', 'u1001', '我是芳芳妈妈', 'ignore'],
  ['u1001', 'u1008', '我是三年级一班的王老师', 'wait'],
  ['u1005', 'u1002', '我是强子，孩子在三年级一班', 'wait'],
];

export function seedFriends(book: FriendBook): void {
  // Requests come first, so the friendships below answer the accepted one.
  for (const [from, to, message, answer] of SEED_REQUESTS) {
    book.request(from, to, message);
    if (answer === 'ignore') book.ignore(from, to);
  }
  for (const [a, b, remarkA, remarkB, black] of SEED_FRIENDSHIPS) {
    book.befriend(a, b, { a: remarkA, b: remarkB });
    const f = book.of(a, b);
    if (black && f) book.setBlack(f, true);
  }
}
