/**
 * Whom a teacher may send a notice: the send scope (the whole school for a head teacher, and the
 * classes the teacher teaches or heads) and the school's contacts, whose group "老师" lists the
 * teachers by `loginName`.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { classOf, indexLetterOf, parentsOf, teacherClassIds } from '../../model';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser } from '../../model';
import { expired, fail, ok } from '../../http/replies';

export interface ScopeEntry {
  isSchool: '1' | '0';
  id: string;
  name: string;
}

export function sendScopeOf(area: AreaData, user: AreaUser): ScopeEntry[] {
  const school: ScopeEntry[] = (user.headOf ?? []).length > 0 ? [{ isSchool: '1', id: area.school.schoolId, name: area.school.orgName }] : [];
  const classes = teacherClassIds(user).flatMap((id): ScopeEntry[] => {
    const k = classOf(area, id);
    return k ? [{ isSchool: '0', id: k.classId, name: k.className }] : [];
  });
  return [...school, ...classes];
}

/** The school's teachers, by whom a notice to teachers may be received. */
export function teachersOf(area: AreaData, schoolId: string): AreaUser[] {
  return area.users.filter((u) => u.userType === '1' && u.schoolId === schoolId);
}

/** A person of the address book, as both the receiver picker and the class address book read it. */
function person(u: AreaUser): Record<string, string> {
  return {
    name: u.name, loginName: u.mobile, userId: u.userId, facePath: u.facePath, mobile: u.mobile,
    phoneNumber: u.mobile, code: indexLetterOf(u.name), avatar: u.facePath, userType: u.userType,
  };
}

export function registerSendScopeRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/noticeAction/getSendScope.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, '只有老师可以发送通知');
    const entries = sendScopeOf(who.area, who.user);
    return ok(c, { info: entries.length > 0 ? entries : '' });
  });

  app.on(['GET', 'POST'], '/kzqservice/contactsAction/contacts.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以查看通讯录');
    // A teacher's contacts: the school's teachers, then the parents of each class the teacher has.
    const classGroups = teacherClassIds(user).flatMap((id) => {
      const k = classOf(area, id);
      if (!k) return [];
      const parents = area.students.filter((s) => s.classId === id).flatMap((s) => parentsOf(area, s.studentId));
      return [{ className: k.className, contacts: [...new Map(parents.map((p) => [p.userId, person(p)])).values()] }];
    });
    return c.json({ statue: '0', msg: '成功', models: [{ className: '老师', contacts: teachersOf(area, user.schoolId).map(person) }, ...classGroups] });
  });
}
