/**
 * What every stand-in server does around its routes: the headers of every reply, the refusal of
 * paths another server would read as other paths and of API requests that are not the app's own
 * fetches, the bounds on request bodies, preflights, reading the parameters once, the request log,
 * and the forced outcomes of the test controls.
 */
import type { Hono } from 'hono';
import { bodyLimits } from './body-limits';
import { carefulPaths } from './careful-paths';
import { resourceIsolation } from './fetch-metadata';
import { dropConnection, forcedReply, overlay } from './forced-reply';
import type { StandinContext, StandinEnv } from './env';
import { readParams } from './params';
import type { LoggedServer } from './request-log';
import { allowedOrigin, replyHeaders } from './reply-headers';
import type { StandinState } from '../state';
import { uploadPace } from './controls/upload-pace';

const CONTROL_PREFIX = '/__standin';
const SAFE_HEADER_LIST = /^[A-Za-z0-9\-, ]{0,300}$/;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function preflight(c: StandinContext, origin: string | null): Response {
  const response = new Response(null, { status: 204 });
  if (origin) {
    response.headers.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const asked = c.req.header('access-control-request-headers') ?? '';
    if (asked && SAFE_HEADER_LIST.test(asked)) response.headers.set('Access-Control-Allow-Headers', asked);
    response.headers.set('Access-Control-Max-Age', '600');
  }
  return response;
}

export function instrument(app: Hono<StandinEnv>, server: LoggedServer, state: StandinState): void {
  app.use('*', replyHeaders(state));
  app.use('*', carefulPaths);
  app.use('*', resourceIsolation);
  app.use('*', uploadPace(state));
  app.use('*', bodyLimits);
  app.use('*', async (c: StandinContext, next) => {
    if (c.req.method === 'OPTIONS') return preflight(c, allowedOrigin(c, state));

    const params = await readParams(c);
    c.set('params', params);
    const path = c.req.path;
    const isControl = path.startsWith(CONTROL_PREFIX);
    const entry = state.controls && !isControl ? state.log.add({ server, method: c.req.method, path, params }) : null;
    const force = state.controls && !isControl ? state.forces.take(path) : null;

    if (force?.delayMs) await sleep(force.delayMs);
    if (force?.drop) {
      if (entry) entry.status = 0;
      return dropConnection(c);
    }
    if (force && (force.statue !== undefined || force.httpStatus !== undefined)) {
      const response = forcedReply(force);
      if (entry) entry.status = response.status;
      return response;
    }
    await next();
    if (force?.reply) c.res = await overlay(c.res, force.reply);
    if (entry) entry.status = c.res.status;
    return undefined;
  });

  app.notFound((c) => c.json({ statue: '1', msg: '接口不存在' }, 404));
  // A fault of the stand-in itself: answered as a server would, never a crash.
  app.onError((_err, c) => c.json({ statue: '1', msg: '服务器内部错误' }, 500));
}
