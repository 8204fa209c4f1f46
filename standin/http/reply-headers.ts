/**
 * The headers every reply of a stand-in server carries, whatever made it: a route, a forced
 * outcome, a refusal, a 404 or a fault. It runs outermost so that none escapes it.
 *
 * - CORS with credentials for the app's origins, so that the app can read an error reply too.
 * - `Cache-Control: no-store` unless the reply sets its own caching (the pictures and the update
 *   package do): the central sign-in is a GET with the password in its query, and its reply holds
 *   the chat password, so no browser may keep either in its cache.
 * - `Server-Timing: app;dur=<ms>`, the time the server took from the request to the reply, readable
 *   by the app's page (exposed to fetch and allowed to Resource Timing), so that a measurement can
 *   tell the app's own time from the server's.
 */
import type { MiddlewareHandler } from 'hono';
import type { StandinContext, StandinEnv } from './env';
import type { StandinState } from '../state';

/** The request's origin when it is one of the app's; null otherwise. */
export function allowedOrigin(c: StandinContext, state: StandinState): string | null {
  const origin = c.req.header('origin');
  return origin !== undefined && state.allowedOrigins.has(origin) ? origin : null;
}

function decorate(response: Response, origin: string | null, tookMs: number): void {
  try {
    const headers = response.headers;
    headers.append('Vary', 'Origin');
    headers.set('Server-Timing', `app;dur=${tookMs.toFixed(1)}`);
    if (origin) {
      headers.set('Access-Control-Allow-Origin', origin);
      headers.set('Access-Control-Allow-Credentials', 'true');
      headers.set('Access-Control-Expose-Headers', 'Server-Timing');
      headers.set('Timing-Allow-Origin', origin);
    }
    if (!headers.has('Cache-Control')) headers.set('Cache-Control', 'no-store');
  } catch {
    // Immutable headers (a network error standing for a dropped connection): nothing reaches the browser anyway.
  }
}

export function replyHeaders(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const start = performance.now();
    await next();
    decorate(c.res, allowedOrigin(c, state), performance.now() - start);
  };
}
