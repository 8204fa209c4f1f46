/**
 * Area sign-in and the child switch: they open and change the server-side session. The area
 * sign-in carries no password, so it opens a session only for the phone number of the central
 * session that the request's cookie names.
 */
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { areaOf, signedIn, type AreaScope } from '../access';
import { childrenOf } from '../../model';
import type { StandinEnv } from '../../http/env';
import { loginData } from './login-data';
import type { AreaUser, UserType } from '../../model';
import { expired, fail, invalid, missing } from '../../http/replies';
import { withSessionCookie } from '../../http/session-cookie';

export const NEEDS_CENTER_SIGN_IN = '请先登录';

function isUserType(value: string): value is UserType {
  return value === '1' || value === '2' || value === '3';
}

export function registerSignInRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/loginAction/login.do', (c) => {
    const { mobile, userType } = c.get('params');
    if (!mobile) return missing(c, 'mobile');
    if (!userType) return missing(c, 'userType');
    if (!isUserType(userType)) return invalid(c, 'userType');
    const center = scope.state.centerSessions;
    if (center.get(getCookie(c, center.cookieName))?.loginName !== mobile) return fail(c, NEEDS_CENTER_SIGN_IN);
    const area = areaOf(scope);
    // Only a role the central account holds: an unbound one signs in no more.
    const account = scope.state.data.accounts.find((a) => a.loginName === mobile);
    const held = (u: AreaUser) => account?.roles.some((r) => r.area === scope.id && r.userId === u.userId) ?? false;
    const user = area.users.find((u) => u.mobile === mobile && u.userType === userType && held(u));
    if (!user) return fail(c, '该手机号在本区域没有此身份，请先关联角色');

    const store = scope.state.sessions[scope.id];
    // A new sign-in never reuses the id the browser brought along.
    store.drop(getCookie(c, store.cookieName));
    const first = user.userType === '3' ? (childrenOf(area, user)[0]?.studentId ?? '') : '';
    const session = store.create({
      mobile,
      userId: user.userId,
      userType: user.userType,
      studentId: user.userType === '2' ? (user.studentId ?? '') : first,
    });
    // Path "/": the server's pictures that need the session (visitor photos) lie outside the API path.
    return withSessionCookie(c.json(loginData(area, user, session.studentId)), store.cookieName, session.id, '/');
  });

  app.on(['GET', 'POST'], '/kzqservice/loginAction/changChild.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { studentId } = c.get('params');
    if (!studentId) return missing(c, 'studentId');
    if (who.user.userType !== '3') return fail(c, '只有家长可以切换孩子');
    if (!childrenOf(who.area, who.user).some((s) => s.studentId === studentId)) return fail(c, '无权切换到该学生');
    who.session.studentId = studentId;
    return c.json(loginData(who.area, who.user, studentId));
  });
}
