/**
 * The test controls under "/__standin/" on the central port, JSON in and out. They exist only when
 * the stand-in is started for tests or the demo, and answer only requests through their door.
 */
import type { Hono } from 'hono';
import type { ChatRelay } from '../../relays/chat-relay';
import { registerAreaEventControl } from './area-event';
import { registerChatSendControl } from './chat-send';
import { registerChatSendFileControl } from './chat-send-file';
import { controlGuard } from './control-guard';
import { parseForce } from '../forces';
import type { StandinContext, StandinEnv } from '../env';
import { decodePushMessage, isObject } from '../../../src/platform/shared/relay-protocol';
import { registerReleaseControl } from './release-control';
import { registerUploadPaceControl } from './upload-pace';
import type { PushRelay } from '../../relays/push-relay';
import type { StandinState } from '../../state';

/**
 * A body that fails to parse comes back as undefined, so the handler's own check of the body
 * answers it with a 400 instead of an exception leaving the route.
 */
async function jsonBody(c: StandinContext): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
}

function refuse(c: StandinContext, error: string): Response {
  return c.json({ ok: false, error }, 400);
}

export function registerControls(app: Hono<StandinEnv>, state: StandinState, relays: { chat: ChatRelay; push: PushRelay }): void {
  // Registered ahead of the routes because Hono runs matching handlers in the order they were
  // added: a route placed above this line would answer without passing the guard.
  app.use('/__standin/*', controlGuard);
  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__standin/force', async (c) => {
    const force = parseForce(await jsonBody(c));
    // A Force has no `error` member, so this test tells the two results apart, and a refused
    // request leaves the forces already set as they were.
    if ('error' in force) return refuse(c, force.error);
    state.forces.set(force);
    return c.json({ ok: true, force });
  });

  app.get('/__standin/force', (c) => c.json({ ok: true, forces: state.forces.list() }));

  app.post('/__standin/push', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return refuse(c, 'body must be a JSON object');
    // The alias only addresses the message, so it is split off and the decoder sees just the
    // message members.
    const { alias, ...rest } = body;
    if (typeof alias !== 'string' || alias === '') return refuse(c, 'alias must be text');
    const message = decodePushMessage(rest);
    if (!message) return refuse(c, 'title (text), content (text, optional) and extras (an object with msgType and flat values) are needed');
    // `ok` says that the request was well formed; what the relay made of the push is told by
    // `delivered`.
    return c.json({ ok: true, delivered: relays.push.push(alias, message) });
  });

  app.post('/__standin/chat/disconnect', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.user !== 'string' || body.user === '') return refuse(c, 'user must be a chat user id');
    const error = body.error;
    // Number.isInteger turns away 1.5 and NaN; of whole numbers, 1 and 9 still pass while 0 and 10
    // are refused.
    if (typeof error !== 'number' || !Number.isInteger(error) || error < 1 || error > 9) return refuse(c, 'error must be a whole number from 1 to 9');
    return c.json({ ok: true, disconnected: relays.chat.disconnect(body.user, error) });
  });

  // These three are handed `jsonBody`, so they can read a broken body the same way as the routes
  // above; the release and upload pace controls parse their own.
  registerAreaEventControl(app, state, relays.push, jsonBody);
  registerChatSendControl(app, state, relays.chat, jsonBody);
  registerChatSendFileControl(app, state, relays.chat, jsonBody);
  registerReleaseControl(app, state);
  registerUploadPaceControl(app, state);

  // The codes a real server sends by SMS: the last live one of a phone, for tests and the demo.
  app.get('/__standin/codes', (c) => {
    // A missing phone is not refused: it is looked up as empty text. A missing purpose counts as
    // `reg_add`, while any other unknown purpose gets a 400.
    const phone = c.req.query('phone') ?? '';
    const purpose = c.req.query('purpose') ?? 'reg_add';
    if (purpose !== 'reg_add' && purpose !== 'reg_edit') return refuse(c, 'purpose must be reg_add or reg_edit');
    return c.json({ ok: true, code: state.codes.live(phone, purpose) });
  });

  app.get('/__standin/requests', (c) => {
    const path = c.req.query('path');
    const sinceText = c.req.query('since');
    // Only 1 to 12 digits count, which a number holds exactly. Other text, such as "abc" or "-5",
    // is ignored rather than refused, so the list then comes back without that bound.
    const since = sinceText !== undefined && /^\d{1,12}$/.test(sinceText) ? Number(sinceText) : undefined;
    // Absent filters are left out as keys instead of being set to undefined. The tests compare
    // with undefined, so `since=0` and an empty path are still passed on.
    const filter = { ...(path !== undefined ? { path } : {}), ...(since !== undefined ? { since } : {}) };
    return c.json({ ok: true, requests: state.log.list(filter) });
  });
}
