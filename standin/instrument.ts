/**
 * What every stand-in server does around its routes: CORS with credentials for the app's origins,
 * reading the parameters once, the request log, and the forced outcomes of the test controls.
 */
import type { Hono } from 'hono';
import type { StandinContext, StandinEnv } from './http-env';
import { readParams } from './http-env';
import type { Force } from './forces';
import type { LoggedServer } from './request-log';
import { messageFor } from './replies';
import type { StandinState } from './state';

const CONTROL_PREFIX = '/__standin';
const SAFE_HEADER_LIST = /^[A-Za-z0-9\-, ]{0,300}$/;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Sets the CORS members; a response whose headers are fixed (a network error) is left as it is. */
function withCors(response: Response, origin: string | null): Response {
  try {
    response.headers.append('Vary', 'Origin');
    if (origin) {
      response.headers.set('Access-Control-Allow-Origin', origin);
      response.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  } catch {
    // Immutable headers: nothing reaches the browser anyway.
  }
  return response;
}

function preflight(c: StandinContext, origin: string | null): Response {
  const response = new Response(null, { status: 204 });
  if (origin) {
    response.headers.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const asked = c.req.header('access-control-request-headers') ?? '';
    if (asked && SAFE_HEADER_LIST.test(asked)) response.headers.set('Access-Control-Allow-Headers', asked);
    response.headers.set('Access-Control-Max-Age', '600');
  }
  return withCors(response, origin);
}

function forcedReply(force: Force): Response {
  const status = force.httpStatus ?? 200;
  if (force.statue !== undefined) {
    const body = { statue: force.statue, msg: force.msg ?? messageFor(force.statue), ...force.reply };
    return Response.json(body, { status });
  }
  if (force.reply) return Response.json(force.reply, { status });
  return new Response(`服务器错误（HTTP ${status}）`, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

/** The normal JSON reply with the forced members laid over it; other replies stay as they are. */
async function overlay(response: Response, members: Record<string, unknown>): Promise<Response> {
  if (!(response.headers.get('content-type') ?? '').includes('application/json')) return response;
  let body: unknown;
  try {
    body = await response.clone().json();
  } catch {
    return response;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return response;
  return Response.json({ ...body, ...members }, { status: response.status });
}

function dropConnection(c: StandinContext): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) {
    // Under app.request there is no socket: the nearest thing is a network error response.
    return Response.error();
  }
  socket.destroy();
  // Nothing of this reaches the client: its connection is gone.
  return new Response(null, { status: 204 });
}

export function instrument(app: Hono<StandinEnv>, server: LoggedServer, state: StandinState): void {
  app.use('*', async (c, next) => {
    const requestOrigin = c.req.header('origin');
    const origin = requestOrigin !== undefined && state.allowedOrigins.has(requestOrigin) ? requestOrigin : null;
    if (c.req.method === 'OPTIONS') return preflight(c, origin);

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
      const response = withCors(forcedReply(force), origin);
      if (entry) entry.status = response.status;
      return response;
    }
    await next();
    if (force?.reply) c.res = await overlay(c.res, force.reply);
    c.res = withCors(c.res, origin);
    if (entry) entry.status = c.res.status;
    return undefined;
  });

  app.notFound((c) => c.json({ statue: '1', msg: '接口不存在' }, 404));
  // A fault of the stand-in itself: answered as a server would, never a crash.
  app.onError((_err, c) => c.json({ statue: '1', msg: '服务器内部错误' }, 500));
}
