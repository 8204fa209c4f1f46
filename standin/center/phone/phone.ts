/**
 * The phone number change of a signed-in account. The identity check confirms the password of the
 * central session's own account and is remembered in that session for a few minutes; the change
 * takes a number that no account holds yet with a code issued for it ("reg_add") and is accepted
 * only within those minutes, for the session's own `pkUser`. The account, its area roles and the
 * push alias then go by the new number, and every session of the old one ends.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';
import { samePassword } from '../../common/secrets';
import type { StandinState } from '../../state';
import { AREA_IDS } from '../../model';
import { centerSignedIn, endAccountSessions } from '../access';
import { accountPhone, MOBILE_PATTERN } from '../registration/rules';
import { BAD_PHONE_TEXT, codeRefusal, PHONE_TAKEN_TEXT } from '../registration/register';
import { TOO_MANY_WRONG_PASSWORDS } from '../sign-in/sign-in';

/** How long a confirmed identity allows the change. */
export const IDENTITY_CHECK_MS = 10 * 60 * 1000;
export const NOT_CHECKED_TEXT = '请先验证身份';
export const CHANGED_PHONE_TEXT = '手机号修改成功，请重新登录';

export function registerPhoneChangeRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const now = state.now;
  app.on(['GET', 'POST'], '/appservice/registerAction/passwordAuthentication.do', (c) => {
    const { phone, password } = c.get('params');
    if (phone === undefined || phone === '') return missing(c, 'phone');
    if (password === undefined || password === '') return missing(c, 'password');
    const who = centerSignedIn(c, state);
    if (!who) return expired(c);
    const lockout = state.signInLockout;
    const loginName = who.account.loginName;
    if (lockout.locked(loginName)) return fail(c, TOO_MANY_WRONG_PASSWORDS);
    // Only the session's own account: another phone gets the wrong-password answer and counts as one.
    if (accountPhone(phone) !== loginName || !samePassword(password, who.account.password)) {
      lockout.failed(loginName);
      return fail(c, '用户名或密码错误');
    }
    lockout.succeeded(loginName);
    who.session.identityCheckedAt = now();
    return ok(c, { msg: '验证成功' });
  });

  app.on(['GET', 'POST'], '/appservice/registerAction/changeLoginName.do', (c) => {
    const { code, phone, pkUser, pkServer } = c.get('params');
    if (!code) return missing(c, 'code');
    if (!phone) return missing(c, 'phone');
    if (!pkUser) return missing(c, 'pkUser');
    if (pkServer === undefined) return missing(c, 'pkServer');
    const who = centerSignedIn(c, state);
    if (!who) return expired(c);
    const { account, session } = who;
    if (account.pkUser !== pkUser) return fail(c, '无权修改该账号');
    const checked = session.identityCheckedAt;
    if (checked === undefined || now() - checked > IDENTITY_CHECK_MS) return fail(c, NOT_CHECKED_TEXT);
    if (!MOBILE_PATTERN.test(phone)) return fail(c, BAD_PHONE_TEXT);
    const newName = accountPhone(phone);
    if (state.data.accounts.some((a) => a.loginName === newName)) return fail(c, PHONE_TAKEN_TEXT);
    const refused = codeRefusal(state.codes.use(newName, 'reg_add', code));
    if (refused) return fail(c, refused);

    const oldName = account.loginName;
    account.loginName = newName;
    for (const id of AREA_IDS) for (const user of state.data.areas[id].users) if (user.mobile === oldName) user.mobile = newName;
    endAccountSessions(state, oldName);
    return ok(c, { msg: CHANGED_PHONE_TEXT });
  });
}
