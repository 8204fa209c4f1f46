/**
 * Sessions: the server-side half of a sign-in. The browser holds only the id, an unguessable random
 * text in an HttpOnly cookie; everything the id stands for stays here. Area sessions carry the
 * role and current child; the central session only the account, so that an area sign-in (which
 * carries no password) can be tied to a central sign-in that did check one.
 */
import { randomBytes } from 'node:crypto';
import type { AreaId, UserType } from './model';

export interface Session {
  readonly id: string;
  readonly area: AreaId;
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
}

interface Store<S extends { id: string; lastSeen: number }, F> {
  readonly cookieName: string;
  create(fields: F): S;
  /** The live session of an id; null for an unknown, forged or idle-expired id. */
  get(id: string | undefined): S | null;
  drop(id: string | undefined): void;
  clear(): void;
  size(): number;
}

export type SessionStore = Store<Session, { userId: string; userType: UserType; studentId: string }>;
export type CenterSessionStore = Store<CenterSession, { loginName: string }>;

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
export const MAX_SESSIONS = 5000;
const ID_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export const CENTER_COOKIE = 'VORN_CENTER_SID';

function createStore<S extends { id: string; lastSeen: number }, F>(
  cookieName: string,
  make: (id: string, fields: F, lastSeen: number) => S,
  now: () => number,
): Store<S, F> {
  const sessions = new Map<string, S>();
  return {
    cookieName,
    create(fields) {
      // The oldest session goes first when the store is full, so a flood of sign-ins cannot grow it without end.
      if (sessions.size >= MAX_SESSIONS) {
        const oldest = sessions.keys().next();
        if (!oldest.done) sessions.delete(oldest.value);
      }
      const session = make(randomBytes(32).toString('base64url'), fields, now());
      sessions.set(session.id, session);
      return session;
    },
    get(id) {
      if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
      const session = sessions.get(id);
      if (!session) return null;
      if (now() - session.lastSeen > SESSION_IDLE_MS) {
        sessions.delete(id);
        return null;
      }
      session.lastSeen = now();
      return session;
    },
    drop(id) {
      if (typeof id === 'string') sessions.delete(id);
    },
    clear() {
      sessions.clear();
    },
    size() {
      return sessions.size;
    },
  };
}

export function createSessionStore(area: AreaId, now: () => number = Date.now): SessionStore {
  return createStore(`KZQ_${area}_SID`, (id, fields, lastSeen) => ({ id, area, ...fields, lastSeen }), now);
}

export function createCenterSessionStore(now: () => number = Date.now): CenterSessionStore {
  return createStore(CENTER_COOKIE, (id, fields, lastSeen) => ({ id, ...fields, lastSeen }), now);
}
