/** Who may see what on an area server, and the small look-ups the area routes share. */
import { getCookie } from 'hono/cookie';
import type { StandinContext } from '../http/env';
import type { AreaData, AreaId, AreaUser, SchoolClass, Student } from '../model';
import type { Session } from '../http/sessions';
import type { StandinState } from '../state';

export interface AreaScope {
  state: StandinState;
  id: AreaId;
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

export function studentOf(area: AreaData, studentId: string): Student | null {
  return area.students.find((s) => s.studentId === studentId) ?? null;
}

export function classOf(area: AreaData, classId: string): SchoolClass | null {
  return area.classes.find((k) => k.classId === classId) ?? null;
}

/** A parent's bound children that exist on this server, in binding order. */
export function childrenOf(area: AreaData, user: AreaUser): Student[] {
  return (user.children ?? []).flatMap((link) => studentOf(area, link.studentId) ?? []);
}

/** The classes a teacher teaches or heads, teaching order first. */
export function teacherClassIds(user: AreaUser): string[] {
  const ids = (user.teaching ?? []).map((t) => t.classId);
  for (const id of user.headOf ?? []) if (!ids.includes(id)) ids.push(id);
  return ids;
}

export function parentsOf(area: AreaData, studentId: string): AreaUser[] {
  return area.users.filter((u) => u.userType === '3' && (u.children ?? []).some((c) => c.studentId === studentId));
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
