/**
 * Bounds on request bodies, so that no request can make the stand-in hold without end. A body
 * over its bound gets 413 before anything reads it; a body without a length is counted as it comes.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { StandinEnv } from './http-env';

/** Forms, JSON and any other body: far above any form the app sends. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
/** Multipart bodies, which carry the app's uploads (pictures, files); hono holds their files in memory. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export const TOO_LARGE_MSG = '请求内容过大';

const onError: Parameters<typeof bodyLimit>[0]['onError'] = (c) => c.json({ statue: '1', msg: TOO_LARGE_MSG }, 413);
const bodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError });
const uploads = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError });

/**
 * Methods whose body nothing reads. Their body is not even looked at: under a browser's globals
 * (happy-dom in the app's tests) that alone would build a Request that fails.
 */
const BODILESS_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const bodyLimits: MiddlewareHandler<StandinEnv> = (c, next) => {
  if (BODILESS_METHODS.has(c.req.method)) return next();
  return (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data') ? uploads(c, next) : bodies(c, next);
};
