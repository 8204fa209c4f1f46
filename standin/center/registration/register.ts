/**
 * Registration: a code sent to the phone, then the account. A new account holds no role; it is
 * signed in centrally at once, so that the binding that follows is tied to it.
 */
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { StandinEnv } from '../../http/env';
import { fail, missing, ok } from '../../http/replies';
import { withSessionCookie } from '../../http/session-cookie';
import type { Account } from '../../model';
import type { StandinState } from '../../state';
import { randomBytes } from 'node:crypto';
import type { CodePurpose, UseResult } from './codes';
import { accountPhone, MAX_NICKNAME_LENGTH, MOBILE_PATTERN, PASSWORD_PATTERN } from './rules';

export const REGISTERED_TEXT = '注册成功';
export const CODE_SENT_TEXT = '验证码已发送，请注意查收';
export const WRONG_CODE_TEXT = '验证码错误或已失效';
export const PHONE_TAKEN_TEXT = '该手机号已注册';
export const BAD_PHONE_TEXT = '手机号格式不正确';
export const TOO_FREQUENT_TEXT = '请求过于频繁，请稍后再试';
/** Accounts that registration may add to the seed's. */
export const MAX_REGISTERED = 1000;

/** The refusal of a code that was not taken, null for a code used. */
export function codeRefusal(result: UseResult): string | null {
  if (result === 'used') return null;
  return result === 'tooMany' ? TOO_FREQUENT_TEXT : WRONG_CODE_TEXT;
}

function isPurpose(value: string | undefined): value is CodePurpose {
  return value === 'reg_add' || value === 'reg_edit';
}

export function registerRegistrationRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/registerAction/regcode.do', (c) => {
    const { phone, sendFlag } = c.get('params');
    if (!phone) return missing(c, 'phone');
    if (!isPurpose(sendFlag)) return missing(c, 'sendFlag');
    if (!MOBILE_PATTERN.test(phone)) return fail(c, BAD_PHONE_TEXT);
    const known = state.data.accounts.some((a) => a.loginName === accountPhone(phone));
    // Registration must say that a number is taken; recovery tells nobody which numbers exist.
    if (sendFlag === 'reg_add' && known) return fail(c, PHONE_TAKEN_TEXT);
    // An unknown number is paced as a known one, so that the pace tells nothing either.
    const issued = state.codes.issue(accountPhone(phone), sendFlag, known || sendFlag === 'reg_add');
    if ('waitMs' in issued) return fail(c, `请${Math.ceil(issued.waitMs / 1000)}秒后再获取验证码`);
    if ('tooMany' in issued) return fail(c, TOO_FREQUENT_TEXT);
    return ok(c, { msg: CODE_SENT_TEXT });
  });

  app.on(['GET', 'POST'], '/appservice/registerAction/register.do', (c) => {
    const { code, phone, password, nickName } = c.get('params');
    if (!code) return missing(c, 'code');
    if (!phone) return missing(c, 'phone');
    if (!password) return missing(c, 'password');
    if (!nickName) return missing(c, 'nickName');
    if (!MOBILE_PATTERN.test(phone)) return fail(c, BAD_PHONE_TEXT);
    if (!PASSWORD_PATTERN.test(password)) return fail(c, '密码必须为6-16位数字或字母');
    if ([...nickName].length > MAX_NICKNAME_LENGTH) return fail(c, '昵称不能超过10个字');
    const loginName = accountPhone(phone);
    if (state.data.accounts.some((a) => a.loginName === loginName)) return fail(c, PHONE_TAKEN_TEXT);
    const refused = codeRefusal(state.codes.use(loginName, 'reg_add', code));
    if (refused) return fail(c, refused);
    const registered = state.data.accounts.filter((a) => a.registered).length;
    if (registered >= MAX_REGISTERED) return fail(c, '注册人数已满，请稍后再试');
    const account: Account = {
      pkUser: `u${9000 + registered}`,
      loginName,
      password,
      chatPassword: randomBytes(12).toString('base64url'),
      name: '',
      nickName,
      facePath: '/upload/face/default.svg',
      roles: [],
      registered: true,
    };
    state.data.accounts.push(account);
    state.chat.addAccount(account.pkUser, account.nickName);
    const store = state.centerSessions;
    store.drop(getCookie(c, store.cookieName));
    const session = store.create({ loginName });
    return withSessionCookie(ok(c, { msg: REGISTERED_TEXT }), store.cookieName, session.id, '/');
  });
}
