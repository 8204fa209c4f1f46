/** One area server: the plumbing every server has, then the "/kzqservice/" routes of each subject and its pictures. */
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { instrument } from '../http/instrument';
import type { AreaId } from '../model';
import type { StandinState } from '../state';
import type { PushMessageWire } from '../../src/platform/shared/relay-protocol';
import { AREA_ROUTES } from './routes';

/** `push` reaches the push relay: the server's own pushes (a teacher's greeting to the families) go through it. */
export function createAreaApp(state: StandinState, id: AreaId, push: (alias: string, message: PushMessageWire) => number = () => 0): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  const scope = { state, id, push };
  instrument(app, id, state);
  for (const register of AREA_ROUTES) register(app, scope);
  return app;
}
