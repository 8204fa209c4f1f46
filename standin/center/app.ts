/** The central server: sign-in, version check, auto-start help, the update package and avatars. */
import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { centerServerAllData } from './sign-in/login-record';
import { escapeHtml } from '../common/html-text';
import type { StandinEnv } from '../http/env';
import { instrument } from '../http/instrument';
import { avatarSvg, stepSvg, svgBaseName, SVG_HEADERS } from '../common/pictures';
import { fail, invalid, missing, ok } from '../http/replies';
import { samePassword } from '../common/secrets';
import { withSessionCookie } from '../http/session-cookie';
import type { StandinState } from '../state';
import { packageFileName, packageResponse } from './version/update-package';
import { compareVersions, isVersion } from '../common/versions';

export const TOO_MANY_WRONG_PASSWORDS = '密码错误次数过多，请稍后再试';
/** Longer than any phone number; it also bounds what the lock-out keeps per phone. */
const MAX_PHONE_LENGTH = 32;

export function createCenterApp(state: StandinState, extend?: (app: Hono<StandinEnv>) => void): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  instrument(app, 'center', state);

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

  app.on(['GET', 'POST'], '/appservice/versionAction/search.do', (c) => {
    const { os, version } = c.get('params');
    if (!os) return missing(c, 'os');
    if (!version) return missing(c, 'version');
    if (!isVersion(version)) return invalid(c, 'version');
    const release = state.data.release;
    const newer = compareVersions(release.version, version) > 0;
    return ok(c, {
      updateFlag: newer ? 'true' : 'false',
      updateType: release.updateType,
      updateURL: newer ? `${state.endpoints.centerUrl}/download/${packageFileName(release)}` : '',
      updateDesc: newer ? release.updateDesc : '',
    });
  });

  app.get('/download/:file', (c) => {
    const release = state.data.release;
    return c.req.param('file') === packageFileName(release) ? packageResponse(release) : c.notFound();
  });

  app.on(['GET', 'POST'], '/appservice/autoStartAction/search.do', (c) => {
    const { oem } = c.get('params');
    if (!oem) return missing(c, 'oem');
    const maker = oem.toLowerCase();
    // Own members only: a maker such as "constructor" must not reach the object's prototype.
    const steps = Object.hasOwn(state.data.autoStart, maker) ? (state.data.autoStart[maker] ?? []) : [];
    const base = state.endpoints.centerUrl;
    const description = steps
      .map((s, i) => `<p>${i + 1}. ${escapeHtml(s.text)}</p><p><img src="${escapeHtml(base + s.picture)}" alt=""></p>`)
      .join('');
    return ok(c, { description });
  });

  app.get('/upload/face/:file', (c) => {
    const name = svgBaseName(c.req.param('file'));
    const known = name && state.data.accounts.some((a) => a.facePath === `/upload/face/${name}.svg`);
    return known ? new Response(avatarSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });

  app.get('/upload/autostart/:file', (c) => {
    const path = `/upload/autostart/${c.req.param('file')}`;
    const name = svgBaseName(c.req.param('file'));
    const known = name && Object.values(state.data.autoStart).some((steps) => steps.some((s) => s.picture === path));
    return known ? new Response(stepSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });

  extend?.(app);
  return app;
}
