/**
 * Phones whose recovery code was verified: the right to set a new password without the old one.
 * It belongs to the client that verified (a random id in its cookie), names the phone verified,
 * lasts ten minutes and serves one reset.
 */
import { randomBytes } from 'node:crypto';

export const RECOVERY_COOKIE = 'VORN_RECOVERY_SID';
export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;
const MAX_RECOVERIES = 10000;

export interface RecoveryStore {
  /** Records a verified phone and gives the id for the verifying client's cookie. */
  verified(phone: string): string;
  /** True once, for the id of a live verification of exactly that phone. */
  take(id: string | undefined, phone: string): boolean;
  clear(): void;
}

export function createRecoveryStore(now: () => number): RecoveryStore {
  const verified = new Map<string, { phone: string; at: number }>();
  return {
    verified(phone) {
      if (verified.size >= MAX_RECOVERIES) {
        const stalest = verified.keys().next().value;
        if (stalest !== undefined) verified.delete(stalest);
      }
      const id = randomBytes(32).toString('base64url');
      verified.set(id, { phone, at: now() });
      return id;
    },
    take(id, phone) {
      if (id === undefined) return false;
      const entry = verified.get(id);
      if (!entry) return false;
      if (now() - entry.at > RECOVERY_LIFETIME_MS) {
        verified.delete(id);
        return false;
      }
      if (entry.phone !== phone) return false;
      verified.delete(id);
      return true;
    },
    clear() {
      verified.clear();
    },
  };
}
