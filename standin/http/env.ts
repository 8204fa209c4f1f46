import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { isMultipart, readMultipart } from './multipart';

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

/** The query and the text fields of a form body; a body that cannot be read adds nothing. */
export async function readParams(c: StandinContext): Promise<Record<string, string>> {
  const params: Record<string, string> = { ...c.req.query() };
  const type = c.req.header('content-type') ?? '';
  if (isMultipart(c)) {
    const read = await readMultipart(c);
    if (!('error' in read)) for (const [name, value] of read.fields) params[name] = value;
    return params;
  }
  if (c.req.method === 'POST' && type.startsWith('application/x-www-form-urlencoded')) {
    try {
      const body = await c.req.parseBody();
      for (const [name, value] of Object.entries(body)) if (typeof value === 'string') params[name] = value;
    } catch {
      // A broken body is a request without those fields; the route answers what is missing.
    }
  }
  return params;
}
