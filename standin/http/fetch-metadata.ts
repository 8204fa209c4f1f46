/**
 * The resource isolation policy: an API request must be the app's own fetch. A browser says what
 * a request is for in its Fetch Metadata; a picture, a frame, a form or a navigation aimed at an
 * API path (say an <img> in a notice body naming a change such as `updateStatus.do`) is refused
 * before anything runs, the reader's session cookie notwithstanding. Requests without the headers
 * (older browsers, tools, the app's tests) pass, as the policy asks. The file download also serves
 * pictures, which a page may show in an <img>: there a picture's request is an own request too.
 */
import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from './env';

/** The API paths: every endpoint of the central and area servers ends so. */
const API_PATH = /\.do$/;

/** API paths whose replies a page may show as a picture. */
const PICTURE_PATHS: ReadonlySet<string> = new Set(['/kzqservice/filemanage/download.do']);

export const NOT_OWN_REQUEST_MSG = '请求来源不被允许';

/** Whether a request with these Fetch Metadata values may reach an API path. */
export function ownFetch(path: string, dest: string | undefined, mode: string | undefined): boolean {
  if (dest === 'image' && PICTURE_PATHS.has(path)) return mode !== 'navigate';
  if (dest !== undefined && dest !== 'empty') return false;
  return mode !== 'navigate' && mode !== 'no-cors';
}

export const resourceIsolation: MiddlewareHandler<StandinEnv> = async (c, next) => {
  if (!API_PATH.test(c.req.path)) return next();
  if (ownFetch(c.req.path, c.req.header('sec-fetch-dest'), c.req.header('sec-fetch-mode'))) return next();
  return c.json({ statue: '1', msg: NOT_OWN_REQUEST_MSG }, 403);
};
