/** The central sign-in: phone and password, the account's record, and the central session. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { getCookie } from 'hono/cookie';
import { samePassword } from '../../common/secrets';
import { fail, invalid, missing } from '../../http/replies';
import { withSessionCookie } from '../../http/session-cookie';
import type { StandinState } from '../../state';
import { centerServerAllData } from './login-record';

export const TOO_MANY_WRONG_PASSWORDS = '密码错误次数过多，请稍后再试';
/** Longer than any phone number; it also bounds what the lock-out keeps per phone. */
const MAX_PHONE_LENGTH = 32;

export function registerSignInRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/loginAction/login.do', (c) => {
    const { phone, password } = c.get('params');
    if (!phone) return missing(c, 'phone');
    if (phone.length > MAX_PHONE_LENGTH) return invalid(c, 'phone');
    if (password === undefined || password === '') return missing(c, 'password');
    const lockout = state.signInLockout;
    if (lockout.locked(phone)) return fail(c, TOO_MANY_WRONG_PASSWORDS);
    const account = state.data.accounts.find((a) => a.loginName === phone);
    // One message for an unknown phone and a wrong password: the reply tells nobody which phones exist.
    if (!account || !samePassword(password, account.password)) {
      lockout.failed(phone);
      return fail(c, '用户名或密码错误');
    }
    lockout.succeeded(phone);
    // The area servers trust an area sign-in only with this session; path "/" and the shared host let the cookie reach them.
    const store = state.centerSessions;
    store.drop(getCookie(c, store.cookieName));
    const session = store.create({ loginName: account.loginName });
    return withSessionCookie(c.json(centerServerAllData(state.data, account, state.endpoints.centerUrl)), store.cookieName, session.id, '/');
  });
}
