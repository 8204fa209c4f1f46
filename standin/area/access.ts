/** Who is signed in on an area server, and whose records that session may see. */
import { getCookie } from 'hono/cookie';
import type { StandinContext } from '../http/env';
import { studentOf, teacherClassIds, type AreaData, type AreaId, type AreaUser, type Student } from '../model';
import type { Session } from '../http/sessions';
import type { StandinState } from '../state';
import type { PushMessageWire } from '../../src/platform/shared/relay-protocol';

export interface AreaScope {
  state: StandinState;
  id: AreaId;
  /** Sends a push to the clients of an alias (a phone number) through the push relay; how many got it. */
  push: (alias: string, message: PushMessageWire) => number;
}

export function areaOf(scope: AreaScope): AreaData {
  return scope.state.data.areas[scope.id];
}

/** The session that the request's cookie names, with its user; null means the sign-in is no longer valid. */
export function signedIn(c: StandinContext, scope: AreaScope): { session: Session; user: AreaUser; area: AreaData } | null {
  const store = scope.state.sessions[scope.id];
  const session = store.get(getCookie(c, store.cookieName));
  if (!session) return null;
  const area = areaOf(scope);
  const user = area.users.find((u) => u.userId === session.userId);
  return user ? { session, user, area } : null;
}

/** Whether the signed-in user may see this student's records: own child, oneself, or a pupil of one's classes. */
export function maySeeStudent(area: AreaData, user: AreaUser, studentId: string): boolean {
  const student = studentOf(area, studentId);
  if (!student) return false;
  if (user.userType === '3') return (user.children ?? []).some((c) => c.studentId === studentId);
  if (user.userType === '2') return user.studentId === studentId;
  return teacherClassIds(user).includes(student.classId);
}

/** The student whose day the session shows: the current child of a parent, the student oneself. */
export function currentStudent(area: AreaData, session: Session): Student | null {
  return session.studentId ? studentOf(area, session.studentId) : null;
}
