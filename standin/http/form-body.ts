/**
 * A form body (application/x-www-form-urlencoded), read once from the connection and counted
 * against the forms' bound; later calls get the same answer.
 */
import type { StandinContext } from './env';
import { MAX_BODY_BYTES } from './limits';
import { bodyBytes } from './multipart';

export type FormRead = [name: string, value: string][] | 'tooLarge' | 'unreadable';

const reads = new WeakMap<object, Promise<FormRead>>();

export function isForm(c: StandinContext): boolean {
  return c.req.method === 'POST' && (c.req.header('content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

export function readForm(c: StandinContext): Promise<FormRead> {
  const known = reads.get(c.req);
  if (known) return known;
  const read = (async (): Promise<FormRead> => {
    const body = await bodyBytes(c, MAX_BODY_BYTES);
    return typeof body === 'string' ? body : [...new URLSearchParams(body.toString('utf8'))];
  })();
  reads.set(c.req, read);
  return read;
}
