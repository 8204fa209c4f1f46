import { isForm, readForm } from './form-body';
import { isMultipart, readMultipart } from './multipart';
import type { StandinContext } from './env';

/** The query and the text fields of a form body; a body that cannot be read adds nothing. */
export async function readParams(c: StandinContext): Promise<Record<string, string>> {
  const params: Record<string, string> = { ...c.req.query() };
  if (isMultipart(c)) {
    const read = await readMultipart(c);
    if (!('error' in read)) for (const [name, value] of read.fields) params[name] = value;
    return params;
  }
  if (isForm(c)) {
    // A broken body is a request without those fields; the route answers what is missing.
    const read = await readForm(c);
    if (typeof read !== 'string') for (const [name, value] of read) params[name] = value;
  }
  return params;
}
