import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { HttpTransport, PreparedRequest, TransportAnswer } from '../shared/http-request';
import type { CookieJar } from './cookie-jar';

const MAX_REDIRECTS = 5;

/**
 * HTTP straight over node:http. The test environment's global fetch is happy-dom's, which applies the
 * rules of its fake page (origin, CORS); the platform under test must talk to the stand-in as the
 * app in a browser would, so it goes to the wire itself and keeps its own cookie jar.
 */
export function createNodeTransport(jar: CookieJar): HttpTransport {
  return (request, signal) => send(request, signal, jar, 0);
}

function once(request: PreparedRequest, signal: AbortSignal, jar: CookieJar): Promise<{ response: IncomingMessage; body: string; url: URL }> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new Error('request aborted'));
      return;
    }
    const url = new URL(request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      reject(new Error(`unsupported protocol ${url.protocol}`));
      return;
    }
    const headers: Record<string, string> = { ...request.headers };
    const cookie = jar.header(url);
    if (cookie !== '') headers.Cookie = cookie;
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    if (body) headers['Content-Length'] = String(body.length);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send({
      protocol: url.protocol,
      hostname: url.hostname.replace(/^\[|\]$/g, ''),
      port: url.port || undefined,
      path: `${url.pathname}${url.search}`,
      method: request.method,
      headers,
    });
    const onAbort = () => req.destroy(new Error('request aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    req.on('error', (error) => {
      signal.removeEventListener('abort', onAbort);
      reject(error);
    });
    req.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        signal.removeEventListener('abort', onAbort);
        const setCookie = response.headers['set-cookie'];
        if (setCookie) jar.store(url, setCookie);
        resolve({ response, body: Buffer.concat(chunks).toString('utf8'), url });
      });
    });
    req.end(body);
  });
}

async function send(request: PreparedRequest, signal: AbortSignal, jar: CookieJar, hops: number): Promise<TransportAnswer> {
  const { response, body, url } = await once(request, signal, jar);
  const status = response.statusCode ?? 0;
  const location = response.headers.location;
  // Redirects are followed as fetch follows them, picking up cookies on the way.
  if ([301, 302, 303, 307, 308].includes(status) && location && hops < MAX_REDIRECTS) {
    const next = new URL(location, url).href;
    const keepsBody = status === 307 || status === 308 || request.method === 'GET';
    const redirected: PreparedRequest = keepsBody
      ? { ...request, url: next }
      : { url: next, method: 'GET', headers: {} };
    return send(redirected, signal, jar, hops + 1);
  }
  return { status, body };
}
