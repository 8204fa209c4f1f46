import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';

/**
 * The environment of every stand-in app. The Node bindings are there when a real server runs the
 * app and absent under `app.request` in tests, so they are optional.
 */
export interface StandinEnv {
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** The request's parameters: the query, then the text fields of a form body. */
    params: Record<string, string>;
  };
}

export type StandinContext = Context<StandinEnv>;

