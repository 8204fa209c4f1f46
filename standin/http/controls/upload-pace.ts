/**
 * The test control that makes uploads slow: the next multipart bodies are read at a set pace, so
 * the sender's upload progress shows (the body waits in the sender's buffers). With `force` and
 * its `delayMs` (the answer comes late) this covers slow uploads and time-outs.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { wholeIn } from '../forces';
import type { StandinEnv } from '../env';
import { isMultipart, paceRequest } from '../multipart';
import type { StandinState } from '../../state';

/** Runs before anything reads a body. */
export function uploadPace(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const pace = state.data.uploadPace;
    if (pace && isMultipart(c)) {
      pace.remaining -= 1;
      if (pace.remaining <= 0) delete state.data.uploadPace;
      paceRequest(c, pace.bytesPerSecond);
    }
    return next();
  };
}

/** `POST /__standin/upload-pace {bytesPerSecond, times}`: the next `times` uploads at that pace; reset ends it. */
export function registerUploadPaceControl(app: Hono<StandinEnv>, state: StandinState): void {
  app.post('/__standin/upload-pace', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const { bytesPerSecond, times } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (!wholeIn(bytesPerSecond, 1000, 100_000_000)) return c.json({ ok: false, error: 'bytesPerSecond must be a whole number from 1000' }, 400);
    if (!wholeIn(times, 1, 100)) return c.json({ ok: false, error: 'times must be a whole number from 1 to 100' }, 400);
    state.data.uploadPace = { bytesPerSecond, remaining: times };
    return c.json({ ok: true });
  });
}
