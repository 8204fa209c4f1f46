import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { COMMON_HEADERS, fileHeaders } from './security-headers';
import { COMPRESSIBLE, ENCODINGS } from '../build/precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** The encodings a request accepts (`Accept-Encoding`), without those it refuses with `q=0`. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The file to send for `file`: the best precompressed variant the build wrote beside it that the
 * request accepts, else the file itself.
 */
async function chooseVariant(file: string, accepted: Set<string>): Promise<{ path: string; encoding: string | null }> {
  if (COMPRESSIBLE.test(file)) {
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name) && !accepted.has('*')) continue;
      try {
        if ((await stat(file + suffix)).isFile()) return { path: file + suffix, encoding: name };
      } catch {
        // This variant was not written (the file is small); try the next.
      }
    }
  }
  return { path: file, encoding: null };
}

/**
 * Serves a built app folder on 127.0.0.1; unknown paths get index.html. Every answer carries the
 * security headers; a compressible file goes out precompressed when the request accepts it.
 */
export async function serveStatic(dir: string, port: number): Promise<{ url: string; server: Server; close(): Promise<void> }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        // A malformed address is the client's fault; it must not bring the server down.
        res.writeHead(400, COMMON_HEADERS).end();
        return;
      }
      let file = normalize(join(root, path));
      // Never serve outside the folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403, COMMON_HEADERS).end();
        return;
      }
      // Only a file that exists under its hashed name may be kept by caches; the fallback page may not.
      let hashed = false;
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
        else hashed = file.startsWith(join(root, 'assets') + sep);
      } catch {
        file = join(root, 'index.html');
      }
      try {
        const body = await readFile(file);
        const headers: Record<string, string> = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...fileHeaders(file, body, hashed) };
        const variant = await chooseVariant(file, acceptedEncodings(req.headers['accept-encoding']));
        // A cache must keep the answers of one address apart by what the request accepted.
        if (COMPRESSIBLE.test(file)) headers['vary'] = 'Accept-Encoding';
        if (variant.encoding) headers['content-encoding'] = variant.encoding;
        const sent = variant.encoding ? await readFile(variant.path) : body;
        headers['content-length'] = String(sent.length);
        res.writeHead(200, headers);
        res.end(sent);
      } catch {
        res.writeHead(404, COMMON_HEADERS).end();
      }
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500, COMMON_HEADERS);
      res.end();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    server,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
