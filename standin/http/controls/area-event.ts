/**
 * `POST /__standin/event {area, kind, studentId?}`: sets off one of an area server's own events
 * (`area/events/events.ts`), which records it and pushes it to the accounts it concerns, as the
 * real server does when the gate, the office or the canteen reports it.
 */
import type { Hono } from 'hono';
import { AREA_EVENTS, runAreaEvent, type AreaEventKind } from '../../area/events/events';
import type { StandinContext, StandinEnv } from '../env';
import type { PushRelay } from '../../relays/push-relay';
import type { StandinState } from '../../state';
import { isObject } from '../../../src/platform/shared/relay-protocol';

const isKind = (value: unknown): value is AreaEventKind => typeof value === 'string' && (AREA_EVENTS as readonly string[]).includes(value);

export function registerAreaEventControl(app: Hono<StandinEnv>, state: StandinState, push: PushRelay, jsonBody: (c: StandinContext) => Promise<unknown>): void {
  app.post('/__standin/event', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return c.json({ ok: false, error: 'body must be a JSON object' }, 400);
    const { area = 'A', kind, studentId = '' } = body;
    if (area !== 'A' && area !== 'B') return c.json({ ok: false, error: 'area must be "A" or "B"' }, 400);
    if (!isKind(kind)) return c.json({ ok: false, error: `kind must be one of ${AREA_EVENTS.join(', ')}` }, 400);
    if (typeof studentId !== 'string') return c.json({ ok: false, error: 'studentId must be text' }, 400);
    const outcome = runAreaEvent({ state, id: area, push: (alias, message) => push.push(alias, message) }, kind, studentId);
    if ('refused' in outcome) return c.json({ ok: false, error: outcome.refused }, 400);
    return c.json({ ok: true, ...outcome });
  });
}
