/**
 * Sessions: the server-side half of a sign-in. The browser holds only the id, an unguessable random
 * text in an HttpOnly cookie; everything the id stands for stays here. Area sessions carry the
 * role and current child; the central session only the account, so that an area sign-in (which
 * carries no password) can be tied to a central sign-in that did check one.
 */
import { randomBytes } from 'node:crypto';
import type { AreaId, UserType } from '../model';

export interface Session {
  readonly id: string;
  readonly area: AreaId;
  /** The account's phone number: sessions are counted per account, whichever role they hold. */
  readonly mobile: string;
  readonly userId: string;
  readonly userType: UserType;
  /** The current child of a parent, the student of a student role, "" otherwise. */
  studentId: string;
  lastSeen: number;
}

export interface CenterSession {
  readonly id: string;
  /** The account's phone number, which the area sign-in must name as `mobile`. */
  readonly loginName: string;
  lastSeen: number;
  /** When the account's password was last confirmed in this session (the phone change asks for it). */
  identityCheckedAt?: number;
}

interface Store<S extends { id: string; lastSeen: number }, F> {
  readonly cookieName: string;
  create(fields: F): S;
  /** The live session of an id; null for an unknown, forged or idle-expired id. */
  get(id: string | undefined): S | null;
  drop(id: string | undefined): void;
  /** Ends every session of one account, but the one of `keep` when given. */
  dropAccount(account: string, keep?: string): void;
  clear(): void;
  size(): number;
}

export type SessionStore = Store<Session, { mobile: string; userId: string; userType: UserType; studentId: string }>;
export type CenterSessionStore = Store<CenterSession, { loginName: string }>;

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/**
 * Sign-ins one account may hold at once (browsers, devices); a further one ends that account's least
 * recently used. The bound is per account so that one account's sign-ins never end another's. There
 * is no bound across accounts: a session opens only after a password check (central) or for the
 * account of a live central session (area), and the accounts are the seed's, so the total stays
 * within accounts × this bound.
 */
export const MAX_SESSIONS_PER_ACCOUNT = 10;
const ID_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export const CENTER_COOKIE = 'VORN_CENTER_SID';

function createStore<S extends { id: string; lastSeen: number }, F>(
  cookieName: string,
  make: (id: string, fields: F, lastSeen: number) => S,
  accountOf: (session: S) => string,
  now: () => number,
): Store<S, F> {
  const sessions = new Map<string, S>();
  const byAccount = new Map<string, Set<S>>();

  function remove(session: S): void {
    sessions.delete(session.id);
    const mine = byAccount.get(accountOf(session));
    mine?.delete(session);
    if (mine?.size === 0) byAccount.delete(accountOf(session));
  }

  function leastRecentlyUsed(mine: Set<S>): S | undefined {
    let oldest: S | undefined;
    for (const session of mine) if (!oldest || session.lastSeen < oldest.lastSeen) oldest = session;
    return oldest;
  }

  return {
    cookieName,
    create(fields) {
      const session = make(randomBytes(32).toString('base64url'), fields, now());
      const account = accountOf(session);
      const mine = byAccount.get(account) ?? new Set<S>();
      while (mine.size >= MAX_SESSIONS_PER_ACCOUNT) {
        const oldest = leastRecentlyUsed(mine);
        if (!oldest) break;
        remove(oldest);
      }
      mine.add(session);
      byAccount.set(account, mine);
      sessions.set(session.id, session);
      return session;
    },
    get(id) {
      if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
      const session = sessions.get(id);
      if (!session) return null;
      if (now() - session.lastSeen > SESSION_IDLE_MS) {
        remove(session);
        return null;
      }
      session.lastSeen = now();
      return session;
    },
    drop(id) {
      const session = typeof id === 'string' ? sessions.get(id) : undefined;
      if (session) remove(session);
    },
    dropAccount(account, keep) {
      for (const session of [...(byAccount.get(account) ?? [])]) if (session.id !== keep) remove(session);
    },
    clear() {
      sessions.clear();
      byAccount.clear();
    },
    size() {
      return sessions.size;
    },
  };
}

export function createSessionStore(area: AreaId, now: () => number = Date.now): SessionStore {
  return createStore(`KZQ_${area}_SID`, (id, fields, lastSeen) => ({ id, area, ...fields, lastSeen }), (s) => s.mobile, now);
}

export function createCenterSessionStore(now: () => number = Date.now): CenterSessionStore {
  return createStore(CENTER_COOKIE, (id, fields, lastSeen) => ({ id, ...fields, lastSeen }), (s) => s.loginName, now);
}
