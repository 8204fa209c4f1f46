/**
 * Role binding: a signed-in account becomes a parent of a child, a student, or a teacher of a
 * school, when what it gives matches the school's records (the child's or the teacher's name and
 * the last six characters of the identity card). The reply carries the account's new central record.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { fail, missing, ok } from '../../http/replies';
import { classOf, type Account, type AreaData, type AreaUser, type UserType } from '../../model';
import { menuListFor } from '../../seed/menus';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import { areaSchoolOf } from '../directory/directory';
import { accountPhone } from '../registration/rules';
import { centerServerAllData } from '../sign-in/login-record';

/**
 * Handles the request that ties an account to a user record in an area's data. The route checks
 * the sign-in, school, class and input format, then hands over to one of three binders chosen by
 * `userType`. A binder returns either the area user or a refusal text, and it changes data only
 * once nothing can refuse any more. The route then records the area and user id among the
 * account's roles, the link by which later calls find who holds a user.
 */
export const BOUND_TEXT = '关联成功';
export const NOT_SIGNED_IN_TEXT = '请先登录';
/** The relationship codes a parent may give. */
export const RELATIONSHIPS = ['51', '52', '61', '62', '63', '64', '71', '81', '83', '88', '89', '90'] as const;

/**
 * Callers tell the two apart by the presence of the `refusal` key.
 */
type Bound = { user: AreaUser } | { refusal: string };

/**
 * Area and user id are compared together, because new ids are checked for uniqueness within one
 * area only: P9000 may exist in two.
 */
function holderOf(state: StandinState, area: AreaData, userId: string): Account | undefined {
  return state.data.accounts.find((a) => a.roles.some((r) => r.area === area.id && r.userId === userId));
}

function ownRole(account: Account, area: AreaData, userType: UserType): AreaUser | undefined {
  return area.users.find((u) => u.userType === userType && account.roles.some((r) => r.area === area.id && r.userId === u.userId));
}

/**
 * Counts up from 9000 to the first free number: with B9000 and B9001 taken it gives B9002. Nothing
 * is reserved, so the caller must store the id before asking for another.
 */
function freshId(prefix: string, taken: (id: string) => boolean): string {
  let n = 9000;
  while (taken(`${prefix}${n}`)) n += 1;
  return `${prefix}${n}`;
}

/**
 * Serves parents and students only; a teacher is bound to a staff record that already exists.
 * `extra` is spread last, so its values replace the defaults, as a student's `facePath` does.
 */
function newRole(area: AreaData, userType: UserType, name: string, mobile: string, extra: Partial<AreaUser>): AreaUser {
  const prefix = userType === '3' ? 'P' : 'ST';
  const user: AreaUser = {
    userId: freshId(prefix, (id) => area.users.some((u) => u.userId === id)),
    userType,
    name,
    mobile,
    schoolId: area.school.schoolId,
    facePath: '',
    menuList: menuListFor(userType),
    ...extra,
  };
  area.users.push(user);
  return user;
}

/** The pupil of that class whose name and identity card match; null when none does. */
function pupil(area: AreaData, classId: string, name: string, idNo: string) {
  // The typed tail is put in upper case, so 12345x matches a stored 12345X; the stored tail must
  // therefore hold a capital X.
  return area.students.find((s) => s.classId === classId && s.name === name && s.idNoTail === idNo.toUpperCase()) ?? null;
}

/**
 * `name` is the parent's own, while `idNo` is compared with the child's record.
 */
function bindParent(state: StandinState, account: Account, area: AreaData, p: Record<string, string>, name: string, idNo: string): Bound {
  const relationShip = p['relationShip'] ?? '';
  if (!(RELATIONSHIPS as readonly string[]).includes(relationShip)) return { refusal: '请选择您与孩子的关系' };
  const child = pupil(area, p['classId'] ?? '', (p['studentName'] ?? '').trim(), idNo);
  if (!child) return { refusal: '孩子信息与学校登记不符，请核对后重试' };
  // A second child joins the parent's existing record. A newly made record has no children, so the
  // duplicate check below cannot refuse and leave it behind without a link.
  const parent = ownRole(account, area, '3') ?? newRole(area, '3', name, account.loginName, { children: [] });
  const children = (parent.children ??= []);
  if (children.some((link) => link.studentId === child.studentId)) return { refusal: '您已关联该孩子' };
  // Links of all the area's users are gathered, so that `pkStudent` is unique across the area and
  // not just within this parent.
  const links = area.users.flatMap((u) => u.children ?? []);
  const pkStudent = freshId('B', (id) => links.some((link) => link.pkStudent === id));
  children.push({ studentId: child.studentId, pkStudent, relationShip });
  return { user: parent };
}

function bindStudent(account: Account, area: AreaData, p: Record<string, string>, name: string, idNo: string): Bound {
  const student = pupil(area, p['classId'] ?? '', name, idNo);
  if (!student) return { refusal: '学生信息与学校登记不符，请核对后重试' };
  // An account holds at most one student role in an area, and the next check lets a pupil be bound
  // just once.
  if (ownRole(account, area, '2')) return { refusal: '您已关联学生身份' };
  if (area.users.some((u) => u.userType === '2' && u.studentId === student.studentId)) return { refusal: '该学生已被关联' };
  return { user: newRole(area, '2', student.name, account.loginName, { studentId: student.studentId, facePath: student.facePath }) };
}

function bindTeacher(state: StandinState, account: Account, area: AreaData, name: string, idNo: string): Bound {
  const teacher = area.users.find((u) => u.userType === '1' && u.name === name && u.idNoTail === idNo.toUpperCase());
  if (!teacher) return { refusal: '教师信息与学校登记不符，请核对后重试' };
  const holder = holderOf(state, area, teacher.userId);
  // This must come before the general holder check, which would otherwise tell the account that
  // its own role is taken.
  if (holder === account) return { refusal: '您已关联该教师身份' };
  if (holder) return { refusal: '该教师身份已被关联' };
  // The staff record now signs in with this account's number.
  teacher.mobile = account.loginName;
  return { user: teacher };
}

export function registerBindingRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/relAction/userRel.do', (c) => {
    const p = c.get('params');
    const { areaCode, phone, userName, userType, schoolId, idNo } = p;
    if (!areaCode) return missing(c, 'areaCode');
    if (!phone) return missing(c, 'phone');
    if (userType !== '1' && userType !== '2' && userType !== '3') return missing(c, 'userType');
    if (!schoolId) return missing(c, 'schoolId');
    const who = centerSignedIn(c, state);
    // The phone in the request must be that of the session's account, so nobody binds a role to
    // another account.
    if (!who || who.account.loginName !== accountPhone(phone)) return fail(c, NOT_SIGNED_IN_TEXT);
    const area = areaSchoolOf(state.data, areaCode);
    if (!area || area.school.schoolId !== schoolId) return fail(c, '该学校暂未开通此功能');
    // Teachers name no class. For the others an unknown class yields undefined, which differs from
    // `schoolId` and is refused too.
    if (userType !== '1' && classOf(area, p['classId'] ?? '')?.schoolId !== schoolId) return fail(c, '请先选择班级');
    const name = (userName ?? '').trim();
    const tail = (idNo ?? '').trim();
    if (name === '') return fail(c, '请填写姓名');
    // Five digits, then a digit or X in either case: 12345x passes, 1234X5 does not.
    if (!/^\d{5}[\dXx]$/.test(tail)) return fail(c, '身份证后六位格式不正确');
    const account = who.account;
    const bound =
      userType === '3'
        ? bindParent(state, account, area, p, name, tail)
        : userType === '2'
          ? bindStudent(account, area, p, name, tail)
          : bindTeacher(state, account, area, name, tail);
    if ('refusal' in bound) return fail(c, bound.refusal);
    // A parent adding another child already has this role, so it is not pushed twice.
    if (!account.roles.some((r) => r.area === area.id && r.userId === bound.user.userId)) account.roles.push({ area: area.id, userId: bound.user.userId });
    if (account.name === '') account.name = name;
    // Built after the role is added, so that the returned record includes it.
    return ok(c, { msg: BOUND_TEXT, user: centerServerAllData(state.data, account, state.endpoints.centerUrl) });
  });
}
