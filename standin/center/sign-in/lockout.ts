/**
 * Wrong central passwords per phone number. Guessing is otherwise unlimited: after a few wrong
 * passwords within a short time the phone is refused for a pause, the right password too, so
 * that guessing cannot go on at speed. Phones without an account count the same way, so the
 * pause says nothing about which phones exist. The price, as with any lock-out, is that anyone
 * can pause a phone's sign-in; the pause is short for that reason and does not grow while it lasts.
 */

export const LOCKOUT_FAILURES = 5;
export const LOCKOUT_WINDOW_MS = 60 * 1000;
export const LOCKOUT_PAUSE_MS = 5 * 60 * 1000;
/**
 * Phones tracked at once; beyond it the stalest go, first those without a pause. A flood of other
 * phones can thus push a phone's count out, but only at thousands of requests per extra guess.
 */
export const MAX_TRACKED_PHONES = 10000;

export interface SignInLockout {
  /** Whether the phone is in its pause now. */
  locked(phone: string): boolean;
  /** Counts a wrong password; the count that reaches the limit starts the pause. */
  failed(phone: string): void;
  /** A right password: the count starts over. */
  succeeded(phone: string): void;
  clear(): void;
  size(): number;
}

interface PhoneCount {
  /** Times of the wrong passwords within the window, oldest first. */
  failures: number[];
  lockedUntil: number;
}

export function createSignInLockout(now: () => number = Date.now): SignInLockout {
  const phones = new Map<string, PhoneCount>();

  const recent = (record: PhoneCount, time: number) => record.failures.filter((t) => time - t < LOCKOUT_WINDOW_MS);
  const stale = (record: PhoneCount, time: number) => {
    const last = record.failures[record.failures.length - 1];
    return record.lockedUntil <= time && (last === undefined || time - last >= LOCKOUT_WINDOW_MS);
  };

  function makeRoom(time: number): void {
    for (const [phone, record] of phones) if (stale(record, time)) phones.delete(phone);
    if (phones.size < MAX_TRACKED_PHONES) return;
    // Map order is insertion order, so the first unpaused phone is the stalest of them.
    for (const [phone, record] of phones) {
      if (record.lockedUntil <= time) {
        phones.delete(phone);
        return;
      }
    }
    const first = phones.keys().next();
    if (!first.done) phones.delete(first.value);
  }

  return {
    locked(phone) {
      const record = phones.get(phone);
      if (!record || record.lockedUntil === 0) return false;
      if (record.lockedUntil > now()) return true;
      // The pause is over: the count starts afresh.
      phones.delete(phone);
      return false;
    },
    failed(phone) {
      const time = now();
      let record = phones.get(phone);
      if (!record) {
        if (phones.size >= MAX_TRACKED_PHONES) makeRoom(time);
        record = { failures: [], lockedUntil: 0 };
        phones.set(phone, record);
      }
      record.failures = [...recent(record, time), time];
      if (record.failures.length >= LOCKOUT_FAILURES) {
        record.lockedUntil = time + LOCKOUT_PAUSE_MS;
        record.failures = [];
      }
    },
    succeeded(phone) {
      phones.delete(phone);
    },
    clear() {
      phones.clear();
    },
    size() {
      return phones.size;
    },
  };
}
