/**
 * Area sessions: the server-side half of the area sign-in. The browser holds only the id, an
 * unguessable random text in an HttpOnly cookie; everything the id stands for stays here.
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

export interface SessionStore {
  readonly cookieName: string;
  create(fields: { userId: string; userType: UserType; studentId: string }): Session;
  /** The live session of an id; null for an unknown, forged or idle-expired id. */
  get(id: string | undefined): Session | null;
  drop(id: string | undefined): void;
  clear(): void;
  size(): number;
}

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
const MAX_SESSIONS = 5000;
const ID_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function createSessionStore(area: AreaId, now: () => number = Date.now): SessionStore {
  const sessions = new Map<string, Session>();
  return {
    cookieName: `KZQ_${area}_SID`,
    create(fields) {
      // The oldest session goes first when the store is full, so a flood of sign-ins cannot grow it without end.
      if (sessions.size >= MAX_SESSIONS) {
        const oldest = sessions.keys().next();
        if (!oldest.done) sessions.delete(oldest.value);
      }
      const session: Session = { id: randomBytes(32).toString('base64url'), area, ...fields, lastSeen: now() };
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
