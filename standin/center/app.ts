/** The central server: the plumbing every server has, then the routes of each subject. */
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { instrument } from '../http/instrument';
import type { StandinState } from '../state';
import { CENTER_ROUTES } from './routes';

export function createCenterApp(state: StandinState, extend?: (app: Hono<StandinEnv>) => void): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  instrument(app, 'center', state);
  for (const register of CENTER_ROUTES) register(app, state);
  extend?.(app);
  return app;
}
