import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { HttpResult, UploadRequest } from '../http';
import { DEFAULT_TIMEOUT_MS, failure, pairsOf, timeoutOf, withQuery, withTimeout } from '../shared/http-request';
import type { CookieJar } from './cookie-jar';

/** A file of the fake file area as an upload sends it. */
export interface UploadBytes {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Progress is reported after each of these shares of the body has gone out. */
const CHUNKS = 4;

function quoted(text: string): string {
  return text.replace(/["\r\n]/g, '_');
}

/** A multipart/form-data body: the text parts in order, then the file parts. */
export function multipartBody(req: UploadRequest, fileOf: (path: string) => UploadBytes): { boundary: string; body: Buffer } {
  const boundary = `----standinTest${randomBytes(12).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of pairsOf(req.fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${String(value)}\r\n`, 'utf8'));
  }
  for (const file of req.files ?? []) {
    const f = fileOf(file.path);
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(f.name)}"\r\nContent-Type: ${f.type}\r\n\r\n`,
        'utf8',
      ),
      Buffer.from(f.bytes),
      Buffer.from('\r\n', 'utf8'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return { boundary, body: Buffer.concat(parts) };
}

/**
 * Sends an upload to a real server over node:http with the test platform's cookies, as the
 * browser's uploader does: progress in four steps as the body goes out, the page's timer as the
 * time limit, and an abort that ends it at once.
 */
export function sendUpload(req: UploadRequest, fileOf: (path: string) => UploadBytes, jar: CookieJar): Promise<HttpResult> {
  const ms = timeoutOf(req.timeoutMs, DEFAULT_TIMEOUT_MS);
  return withTimeout(
    ms,
    (signal) =>
      new Promise<HttpResult>((resolve, reject) => {
        const url = new URL(withQuery(req.url, req.query));
        if (url.protocol !== 'http:') {
          reject(new Error(`unsupported protocol ${url.protocol}`));
          return;
        }
        const { boundary, body } = multipartBody(req, fileOf);
        const headers: Record<string, string> = {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(body.length),
        };
        const cookie = jar.header(url);
        if (cookie !== '') headers.Cookie = cookie;
        const out = httpRequest({ hostname: url.hostname, port: url.port || undefined, path: `${url.pathname}${url.search}`, method: 'POST', headers });
        signal.addEventListener('abort', () => out.destroy(new Error('upload aborted')), { once: true });
        out.on('error', reject);
        out.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const setCookie = response.headers['set-cookie'];
            if (setCookie) jar.store(url, setCookie);
            resolve({ ok: true, status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
          });
        });
        const step = Math.ceil(body.length / CHUNKS);
        for (let i = 0; i < CHUNKS; i++) {
          out.write(body.subarray(i * step, (i + 1) * step));
          req.onProgress?.(Math.round(((i + 1) / CHUNKS) * 100));
        }
        out.end();
      }),
    (stop) => req.signal?.addEventListener('abort', stop, { once: true }),
  ).then((result) => (req.signal?.aborted ? failure('upload aborted') : result));
}
