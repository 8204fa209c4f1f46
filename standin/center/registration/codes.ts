/**
 * Verification codes, as the central server sends them by SMS: one live code per phone and purpose,
 * gone after five minutes, after five wrong tries, or once used.
 *
 * A code is six digits, so what guards it is the pace, and the pace belongs to the number, not to
 * the code: a new code comes at most once a minute after the last one issued, whatever became of
 * it (live, used or void after its wrong tries), at most five an hour, and a number takes a bounded
 * number of wrong tries a day, its right code included once they are spent. A number's pace is kept
 * until its windows have passed and is never pushed out by other numbers: a full table refuses new
 * numbers instead ("too many"), so filling it lets nobody start a number's count afresh.
 *
 * Nothing here sends an SMS: whoever starts the stand-in is told each code (`announce`), and the
 * test control reads the last one.
 */
import { randomInt } from 'node:crypto';

/** "reg_add" for registration and the phone change, "reg_edit" for password recovery. */
export type CodePurpose = 'reg_add' | 'reg_edit';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_RESEND_MS = 60 * 1000;
export const CODE_MAX_TRIES = 5;
export const CODES_PER_HOUR = 5;
export const WRONG_TRIES_PER_DAY = 20;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Numbers whose pace is kept at once; beyond them a new number waits until old windows pass. */
export const MAX_CODE_PHONES = 100_000;

interface Pace {
  /** The live code, null once used, void or never sent (a recovery of an unknown number). */
  code: string | null;
  issuedAt: number;
  tries: number;
  /** When each code of the last hour was issued, oldest first. */
  issues: number[];
  /** When each wrong try of the last day was made, oldest first. */
  wrongTries: number[];
}

export type IssueResult = { code: string | null } | { waitMs: number } | { tooMany: true };
export type UseResult = 'used' | 'wrong' | 'tooMany';

export interface CodeStore {
  /**
   * A new code, or how many ms the caller must wait, or too many for now. `send` false paces the
   * number alike but issues no code (a recovery of a number without an account answers as for one).
   */
  issue(phone: string, purpose: CodePurpose, send?: boolean): IssueResult;
  /** "used" once for the live code of that phone and purpose; a wrong code counts a try. */
  use(phone: string, purpose: CodePurpose, code: string): UseResult;
  /** The live code of a phone (test control). */
  live(phone: string, purpose: CodePurpose): string | null;
  clear(): void;
}

export function createCodeStore(
  now: () => number,
  announce: (phone: string, purpose: CodePurpose, code: string) => void = () => {},
  maxPhones = MAX_CODE_PHONES,
): CodeStore {
  const paces = new Map<string, Pace>();
  const keyOf = (phone: string, purpose: CodePurpose) => `${purpose}:${phone}`;

  const within = (times: number[], windowMs: number): number[] => times.filter((t) => now() - t < windowMs);
  const refresh = (pace: Pace): Pace => {
    pace.issues = within(pace.issues, HOUR_MS);
    pace.wrongTries = within(pace.wrongTries, DAY_MS);
    if (pace.code !== null && (now() - pace.issuedAt > CODE_LIFETIME_MS || pace.tries >= CODE_MAX_TRIES)) pace.code = null;
    return pace;
  };
  /** A pace that holds nothing any more: no live code, no issue this hour, no wrong try today. */
  const spent = (pace: Pace) => pace.code === null && pace.issues.length === 0 && pace.wrongTries.length === 0 && now() - pace.issuedAt >= CODE_RESEND_MS;
  let sweptAt = -Infinity;
  // A full table is swept at most once a minute, so that a flood of new numbers costs no sweep each.
  const sweep = () => {
    if (now() - sweptAt < CODE_RESEND_MS) return;
    sweptAt = now();
    for (const [key, pace] of paces) if (spent(refresh(pace))) paces.delete(key);
  };
  const liveCode = (key: string): string | null => {
    const pace = paces.get(key);
    return pace ? refresh(pace).code : null;
  };

  return {
    issue(phone, purpose, send = true) {
      const key = keyOf(phone, purpose);
      let pace = paces.get(key);
      if (pace) {
        refresh(pace);
        const since = now() - pace.issuedAt;
        if (since < CODE_RESEND_MS) return { waitMs: CODE_RESEND_MS - since };
        if (pace.issues.length >= CODES_PER_HOUR || pace.wrongTries.length >= WRONG_TRIES_PER_DAY) return { tooMany: true };
      } else {
        if (paces.size >= maxPhones) sweep();
        if (paces.size >= maxPhones) return { tooMany: true };
        pace = { code: null, issuedAt: 0, tries: 0, issues: [], wrongTries: [] };
        paces.set(key, pace);
      }
      const code = send ? String(randomInt(0, 1_000_000)).padStart(6, '0') : null;
      Object.assign(pace, { code, issuedAt: now(), tries: 0 });
      pace.issues.push(now());
      if (code !== null) announce(phone, purpose, code);
      return { code };
    },
    use(phone, purpose, code) {
      const pace = paces.get(keyOf(phone, purpose));
      if (!pace) return 'wrong';
      refresh(pace);
      if (pace.wrongTries.length >= WRONG_TRIES_PER_DAY) return 'tooMany';
      if (pace.code === null) return 'wrong';
      if (pace.code !== code) {
        pace.tries += 1;
        pace.wrongTries.push(now());
        return 'wrong';
      }
      pace.code = null;
      return 'used';
    },
    live(phone, purpose) {
      return liveCode(keyOf(phone, purpose));
    },
    clear() {
      paces.clear();
      sweptAt = -Infinity;
    },
  };
}
