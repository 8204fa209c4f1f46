/**
 * Password recovery and change. Recovery verifies the code of a phone and lets the client that
 * verified set a new password for exactly that phone, once and soon after. A change needs the
 * central session of the account and its old password, which counts towards the sign-in's
 * lock-out like a wrong sign-in. Either ends the account's other sessions on every server.
 */
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';
import { withSessionCookie } from '../../http/session-cookie';
import { samePassword } from '../../common/secrets';
import type { StandinState } from '../../state';
import { centerSignedIn, endAccountSessions } from '../access';
import { accountPhone, PASSWORD_PATTERN } from '../registration/rules';
import { codeRefusal } from '../registration/register';
import { TOO_MANY_WRONG_PASSWORDS } from '../sign-in/sign-in';
import { RECOVERY_COOKIE } from './recoveries';

export const VERIFIED_TEXT = '验证成功';
export const CHANGED_TEXT = '密码修改成功';
export const NOT_VERIFIED_TEXT = '请先验证手机号';
export const WRONG_OLD_PASSWORD_TEXT = '旧密码错误';
export const BAD_PASSWORD_TEXT = '新密码必须为6-16位数字或字母';

export function registerPasswordRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/passwordAction/recovery.do', (c) => {
    const { code, phone } = c.get('params');
    if (!code) return missing(c, 'code');
    if (!phone) return missing(c, 'phone');
    const loginName = accountPhone(phone);
    const refused = codeRefusal(state.codes.use(loginName, 'reg_edit', code));
    if (refused) return fail(c, refused);
    const id = state.recoveries.verified(loginName);
    return withSessionCookie(ok(c, { msg: VERIFIED_TEXT }), RECOVERY_COOKIE, id, '/');
  });

  app.on(['GET', 'POST'], '/appservice/passwordAction/change.do', (c) => {
    const { phone, newPassword, oldPassword, sendFlag } = c.get('params');
    if (!phone) return missing(c, 'phone');
    if (!newPassword) return missing(c, 'newPassword');
    if (sendFlag !== '0' && sendFlag !== '1') return missing(c, 'sendFlag');
    if (!PASSWORD_PATTERN.test(newPassword)) return fail(c, BAD_PASSWORD_TEXT);
    const loginName = accountPhone(phone);
    if (sendFlag === '1') {
      if (!state.recoveries.take(getCookie(c, RECOVERY_COOKIE), loginName)) return fail(c, NOT_VERIFIED_TEXT);
      const account = state.data.accounts.find((a) => a.loginName === loginName);
      if (!account) return fail(c, NOT_VERIFIED_TEXT);
      account.password = newPassword;
      state.signInLockout.succeeded(loginName);
      endAccountSessions(state, loginName);
      return ok(c, { msg: CHANGED_TEXT });
    }
    if (!oldPassword) return missing(c, 'oldPassword');
    const who = centerSignedIn(c, state);
    if (!who || who.account.loginName !== loginName) return expired(c);
    const lockout = state.signInLockout;
    if (lockout.locked(loginName)) return fail(c, TOO_MANY_WRONG_PASSWORDS);
    if (!samePassword(oldPassword, who.account.password)) {
      lockout.failed(loginName);
      return fail(c, WRONG_OLD_PASSWORD_TEXT);
    }
    lockout.succeeded(loginName);
    who.account.password = newPassword;
    // The changing client keeps its central sign-in; it drops its area sign-in and signs in anew.
    endAccountSessions(state, loginName, who.session.id);
    return ok(c, { msg: CHANGED_TEXT });
  });
}
