import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares a given password with the expected one without telling by timing how much matched. */
export function samePassword(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}
