/**
 * Unbinding on the central server: a student's role, a teacher's role, or one child of a parent
 * role, on the area server that `pkServer` names. Only the account of the central session unbinds,
 * and only what it holds; the reply carries its new central record.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { fail, missing, ok } from '../../http/replies';
import type { Account, AreaData, AreaUser } from '../../model';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import { centerServerAllData } from '../sign-in/login-record';

export const UNBOUND_TEXT = '解绑成功';
export const CHILD_REMOVED_TEXT = '删除成功';
export const NOT_SIGNED_IN_TEXT = '请先登录';

/** The account's role of `userType` on that area server. */
function heldRole(account: Account, area: AreaData, userType: string): AreaUser | undefined {
  return area.users.find((u) => u.userType === userType && account.roles.some((r) => r.area === area.id && r.userId === u.userId));
}

function dropRole(account: Account, area: AreaData, user: AreaUser): void {
  account.roles = account.roles.filter((r) => !(r.area === area.id && r.userId === user.userId));
}

export function registerUnbindingRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/relAction/userUnRel.do', (c) => {
    const { pkUser, userType, pkServer, phone, pkStudent } = c.get('params');
    if (!pkUser) return missing(c, 'pkUser');
    if (!userType) return missing(c, 'userType');
    if (!pkServer) return missing(c, 'pkServer');
    if (!phone) return missing(c, 'phone');
    const who = centerSignedIn(c, state);
    if (!who || who.account.pkUser !== pkUser || who.account.loginName !== phone) return fail(c, NOT_SIGNED_IN_TEXT);
    const account = who.account;
    const area = Object.values(state.data.areas).find((a) => a.pkServer === pkServer);
    if (!area) return fail(c, '该区域不存在');

    let msg = UNBOUND_TEXT;
    if (pkStudent !== undefined) {
      // A child of the account's parent role there; the role stays, with the children left.
      const parent = heldRole(account, area, '3');
      const link = parent?.children?.find((l) => l.pkStudent === pkStudent);
      if (!parent || !link) return fail(c, '未找到该关联的孩子');
      parent.children = (parent.children ?? []).filter((l) => l !== link);
      msg = CHILD_REMOVED_TEXT;
    } else if (userType === '2') {
      const student = heldRole(account, area, '2');
      if (!student) return fail(c, '您没有学生身份');
      dropRole(account, area, student);
      area.users = area.users.filter((u) => u !== student);
    } else if (userType === '1') {
      const teacher = heldRole(account, area, '1');
      if (!teacher) return fail(c, '您没有教师身份');
      dropRole(account, area, teacher);
      // The staff record stays with the school; it no longer signs in with this number.
      teacher.mobile = '';
    } else {
      return fail(c, '参数无效：userType');
    }
    return ok(c, { msg, user: centerServerAllData(state.data, account, state.endpoints.centerUrl) });
  });
}
