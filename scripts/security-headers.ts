import { basename, extname } from 'node:path';
import { pagePolicy } from './page-policy';

// No other site may put the app in a frame (clickjacking); X-Frame-Options for browsers without CSP 2.
const NO_FRAMING = "frame-ancestors 'none'";
// Answers other than pages (scripts, the service worker, pictures opened on their own) load only our files.
const FILE_POLICY = `default-src 'self'; ${NO_FRAMING}`;
/**
 * A worker runs under its own answer's policy, not its page's: the SQLite worker compiles
 * SQLite's WebAssembly, which the page's policy allows too.
 */
const SQL_WORKER = /^sql-worker-[\w-]+\.js$/;
const SQL_WORKER_POLICY = `default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; ${NO_FRAMING}`;

/** Headers that every answer of the app's server carries. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'content-security-policy': FILE_POLICY,
};

/**
 * The headers of a served file. A page's header carries its own meta policy plus frame-ancestors.
 * Files whose names carry a content hash (`hashedAsset`) may be kept for good; everything else, the
 * start page and the service worker above all, is asked for anew each time, or an old shell would
 * outlive its update.
 */
export function fileHeaders(path: string, body: Buffer, hashedAsset: boolean): Record<string, string> {
  const headers: Record<string, string> = { ...COMMON_HEADERS };
  if (extname(path) === '.html') {
    const policy = pagePolicy(body.toString('utf8'));
    headers['content-security-policy'] = policy === null ? NO_FRAMING : `${policy}; ${NO_FRAMING}`;
  } else if (SQL_WORKER.test(basename(path))) {
    headers['content-security-policy'] = SQL_WORKER_POLICY;
  }
  headers['cache-control'] = hashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache';
  return headers;
}
