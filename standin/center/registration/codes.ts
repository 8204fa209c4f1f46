/**
 * Verification codes, as the central server sends them by SMS: one live code per phone and purpose,
 * a new one at most once a minute, gone after five minutes, after five wrong tries, or once used.
 * Nothing here sends an SMS: whoever starts the stand-in is told each code (`announce`), and the
 * test control reads the last one.
 */
import { randomInt } from 'node:crypto';

/** "reg_add" for registration and the phone change, "reg_edit" for password recovery. */
export type CodePurpose = 'reg_add' | 'reg_edit';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_RESEND_MS = 60 * 1000;
export const CODE_MAX_TRIES = 5;
/** Phones with a live code at once; the stalest go first. */
export const MAX_CODE_PHONES = 10000;

interface Issued {
  code: string;
  issuedAt: number;
  tries: number;
}

export interface CodeStore {
  /** A new code, or how many ms the caller must wait before asking again. */
  issue(phone: string, purpose: CodePurpose): { code: string } | { waitMs: number };
  /** True once for the live code of that phone and purpose; a wrong code counts a try. */
  use(phone: string, purpose: CodePurpose, code: string): boolean;
  /** The live code of a phone (test control). */
  live(phone: string, purpose: CodePurpose): string | null;
  clear(): void;
}

export function createCodeStore(now: () => number, announce: (phone: string, purpose: CodePurpose, code: string) => void = () => {}): CodeStore {
  const codes = new Map<string, Issued>();
  const keyOf = (phone: string, purpose: CodePurpose) => `${purpose}:${phone}`;
  const liveEntry = (key: string): Issued | null => {
    const entry = codes.get(key);
    if (!entry) return null;
    if (now() - entry.issuedAt > CODE_LIFETIME_MS || entry.tries >= CODE_MAX_TRIES) {
      codes.delete(key);
      return null;
    }
    return entry;
  };
  return {
    issue(phone, purpose) {
      const key = keyOf(phone, purpose);
      const earlier = codes.get(key);
      if (earlier && now() - earlier.issuedAt < CODE_RESEND_MS) return { waitMs: CODE_RESEND_MS - (now() - earlier.issuedAt) };
      codes.delete(key);
      if (codes.size >= MAX_CODE_PHONES) {
        const stalest = codes.keys().next().value;
        if (stalest !== undefined) codes.delete(stalest);
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(key, { code, issuedAt: now(), tries: 0 });
      announce(phone, purpose, code);
      return { code };
    },
    use(phone, purpose, code) {
      const key = keyOf(phone, purpose);
      const entry = liveEntry(key);
      if (!entry) return false;
      if (entry.code !== code) {
        entry.tries += 1;
        return false;
      }
      codes.delete(key);
      return true;
    },
    live(phone, purpose) {
      return liveEntry(keyOf(phone, purpose))?.code ?? null;
    },
    clear() {
      codes.clear();
    },
  };
}
