/**
 * Bounds on request bodies, so that no request can make the stand-in hold without end. A body
 * over its bound gets 413 before anything reads it; a body without a length is counted as it comes.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { StandinEnv } from './env';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES, TOO_LARGE_MSG, UPLOAD_PATHS } from './limits';
import { isForm, readForm } from './form-body';
import { isMultipart, readMultipart } from './multipart';

const onError: Parameters<typeof bodyLimit>[0]['onError'] = (c) => c.json({ statue: '1', msg: TOO_LARGE_MSG }, 413);
const bodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError });
const tooLarge = onError;

/**
 * Methods whose body nothing reads. Their body is not even looked at: under a browser's globals
 * (happy-dom in the app's tests) that alone would build a Request that fails.
 */
const BODILESS_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const bodyLimits: MiddlewareHandler<StandinEnv> = async (c, next) => {
  if (BODILESS_METHODS.has(c.req.method)) return next();
  // Forms are read by the stand-in itself, counted as they come, as uploads are.
  if (isForm(c)) {
    if (Number(c.req.header('content-length') ?? '0') > MAX_BODY_BYTES) return tooLarge(c);
    return (await readForm(c)) === 'tooLarge' ? tooLarge(c) : next();
  }
  if (!isMultipart(c)) return bodies(c, next);
  // Elsewhere a multipart form is only a form: a length over the forms' bound is refused unread.
  if (!UPLOAD_PATHS.has(c.req.path) && Number(c.req.header('content-length') ?? '0') > MAX_BODY_BYTES) return tooLarge(c);
  // Uploads are read by the stand-in's own multipart reader, which counts as it reads.
  if (Number(c.req.header('content-length') ?? '0') > MAX_UPLOAD_BYTES) return tooLarge(c);
  const read = await readMultipart(c);
  return 'error' in read && read.error === 'tooLarge' ? tooLarge(c) : next();
};
