/** The sign-out: the area session ends; a request without one is answered as every expired one. */
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { expired, ok } from '../../http/replies';

export function registerLogoutRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/loginAction/logout.do', (c) => {
    if (!signedIn(c, scope)) return expired(c);
    const store = scope.state.sessions[scope.id];
    store.drop(getCookie(c, store.cookieName));
    return ok(c, { msg: '退出成功' });
  });
}
