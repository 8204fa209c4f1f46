/**
 * A careful server's reading of paths: a path that holds ";" (a Java server's path parameter, as in
 * "/upload/..;/kzqservice/…"), a dot segment (".", "..", escaped or not) or an escaped slash or
 * backslash names nothing here. A servlet server would map such a path to another resource than
 * the one it seems to name, a picture path to an endpoint; this one answers 404 before anything runs.
 */
import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from './env';

const REWRITTEN = /;|%2f|%5c|\\/i;

/** Whether a path as received holds nothing that another server would read as another path. */
export function plainPath(rawPath: string): boolean {
  if (REWRITTEN.test(rawPath)) return false;
  return rawPath.split('/').every((segment) => {
    const bare = segment.replace(/%2e/gi, '.');
    return bare !== '.' && bare !== '..';
  });
}

/** The path as the client sent it, before any URL parsing took its dot segments away. */
function rawPathOf(incomingUrl: string | undefined, parsedUrl: string): string {
  const raw = incomingUrl ?? new URL(parsedUrl).pathname;
  const end = raw.search(/[?#]/);
  return end === -1 ? raw : raw.slice(0, end);
}

export const carefulPaths: MiddlewareHandler<StandinEnv> = async (c, next) => {
  if (plainPath(rawPathOf(c.env?.incoming?.url, c.req.url))) return next();
  return c.json({ statue: '1', msg: '接口不存在' }, 404);
};
