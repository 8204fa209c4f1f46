import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { COMMON_HEADERS, fileHeaders } from './security-headers';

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

/** Serves a built app folder on 127.0.0.1; unknown paths get index.html. Every answer carries the security headers. */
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
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...fileHeaders(file, body, hashed) });
        res.end(body);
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
