import { isMultipart, readMultipart } from './multipart';
import type { StandinContext } from './env';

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
