/**
 * The door of the test controls. A page of any site can send a "simple" cross-origin request
 * (a form-type or text/plain POST, a GET) without asking first, and no-cors mode fires it blind;
 * it cannot carry a custom header or a JSON content type without a preflight, which the stand-in
 * grants only to the app's origins. So a control needs both.
 */
import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../env';

export const CONTROL_HEADER = 'X-Standin-Control';

/** The headers every caller of a control sends. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1', 'content-type': 'application/json' };

export const controlGuard: MiddlewareHandler<StandinEnv> = async (c, next) => {
  if (c.req.header(CONTROL_HEADER) !== '1') return c.json({ ok: false, error: `the controls need the header ${CONTROL_HEADER}: 1` }, 403);
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (c.req.method !== 'GET' && type !== 'application/json') return c.json({ ok: false, error: 'the controls take application/json only' }, 415);
  await next();
};
