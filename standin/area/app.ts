/** One area server: the plumbing every server has, then the "/kzqservice/" routes of each subject and its pictures. */
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { instrument } from '../http/instrument';
import type { AreaId } from '../model';
import type { StandinState } from '../state';
import { AREA_ROUTES } from './routes';

export function createAreaApp(state: StandinState, id: AreaId): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  const scope = { state, id };
  instrument(app, id, state);
  for (const register of AREA_ROUTES) register(app, scope);
  return app;
}
