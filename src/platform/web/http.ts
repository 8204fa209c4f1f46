import { breathe } from '../shared/breathe';
import { createHttpClient, DEFAULT_TIMEOUT_MS, type HttpTransport, type ManagedHttpClient } from '../shared/http-request';
import { takeEarlyAnswer } from './early-stage';

/**
 * fetch with the page's cookies for every origin, so an area server can tie requests to its sign-in.
 * Nothing goes to the browser's disk cache: the central sign-in carries the password in its address
 * and answers with the chat password, and other replies hold personal data. The sign-in that the
 * page's early script sent for a tap before the app's code came is that request's answer.
 */
export const fetchTransport: HttpTransport = async (request, signal, onHead) => {
  const early = takeEarlyAnswer(request.url, request.method);
  const response = await (early ?? fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
    credentials: 'include',
    cache: 'no-store',
  }));
  return { status: response.status, body: await textOf(response, onHead) };
};

/** From this size on a reply's bytes are decoded a run at a time. */
const DECODED_AT_ONCE_BYTES = 256 * 1024;
const DECODE_RUN_BYTES = 128 * 1024;
/** The time decoding may take before the page breathes. */
const DECODE_BUDGET_MS = 8;

/**
 * The reply's text, as `Response.text()` reads it (UTF-8, a leading byte-order mark dropped, bad
 * bytes replaced). The browser decodes a body in one task, and a server that ignores the page size
 * sends megabytes of rows; such a body is decoded in runs with the page free between them, and its
 * first run goes to `onHead` as soon as it is decoded.
 */
async function textOf(response: Response, onHead?: (head: string) => void): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const decoder = new TextDecoder();
  if (bytes.length < DECODED_AT_ONCE_BYTES) return decoder.decode(bytes);
  const parts: string[] = [];
  let slice = performance.now();
  for (let at = 0; at < bytes.length; at += DECODE_RUN_BYTES) {
    if (performance.now() - slice >= DECODE_BUDGET_MS) {
      await breathe();
      slice = performance.now();
    }
    const end = at + DECODE_RUN_BYTES;
    parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
    if (at === 0 && onHead) {
      onHead(parts[0] as string);
      await breathe();
      slice = performance.now();
    }
  }
  return parts.join('');
}

export function createWebHttpClient(defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS): ManagedHttpClient {
  return createHttpClient({ transport: fetchTransport, defaultTimeoutMs });
}
