import { createHash } from 'node:crypto';
import type { CspSettings } from './csp-settings.ts';
import { PICTURE_PATHS } from '../src/common/kit/net/picturePaths.ts';

// The local stand-in: the central server, its relays and both area servers on 127.0.0.1.
const LOCAL = ['http://127.0.0.1:*', 'ws://127.0.0.1:*'];
// Servers behind TLS may be reached wherever they are, as before.
const TLS = ['https:', 'wss:'];

/** The central server's origin, and the WebSocket origin of the chat and push relays on its port. */
function centerSources(base: string): string[] {
  const url = new URL(base);
  const ws = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return [url.origin, `${ws}//${url.host}`];
}

/** Where the page may connect: the stand-in's host unless the build names a central server elsewhere. */
export function connectSources(settings: CspSettings): string[] {
  const standin = settings.centerIP === undefined || new URL(settings.centerIP).hostname === '127.0.0.1';
  const sources = [
    "'self'",
    ...(standin ? LOCAL : []),
    ...(settings.centerIP === undefined ? [] : centerSources(settings.centerIP)),
    // The app reaches area servers as "http://" + host; TLS in front of them must work as well.
    ...settings.areaHosts.flatMap((host) => [`http://${host}`, `https://${host}`]),
    ...TLS,
    ...(settings.allowHttp ? ['http:', 'ws:'] : []),
  ];
  return [...new Set(sources)];
}

/**
 * Where pictures may come from: the picture paths of the central and area servers (a source with a
 * path matches only below it), and the further hosts the build lists. A picture is a GET with the
 * session cookie, so no API address of those servers may be one.
 */
export function pictureSources(settings: CspSettings): string[] {
  const standin = settings.centerIP === undefined || new URL(settings.centerIP).hostname === '127.0.0.1';
  const hosts = [
    ...(standin ? ['http://127.0.0.1:*'] : []),
    ...(settings.centerIP === undefined ? [] : [new URL(settings.centerIP).origin]),
    ...settings.areaHosts.flatMap((host) => [`http://${host}`, `https://${host}`]),
    // Area servers the build cannot list are reached over plain HTTP wherever they are.
    ...(settings.allowHttp ? ['http://*:*'] : []),
  ];
  const sources = ["'self'", 'data:', 'blob:', ...hosts.flatMap((host) => PICTURE_PATHS.map((path) => host + path)), ...settings.pictureSources];
  return [...new Set(sources)];
}

/** The source that allows one inline script of the page, and no other, by its content's hash. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy; frame-ancestors is left to the server's header, where it works.
 * Scripts come from the app's own origin, and the inline scripts the build writes into the page are
 * allowed by their hashes alone.
 */
export function contentSecurityPolicy(settings: CspSettings, inlineScripts: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHashSource), "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictureSources(settings).join(' ')}`,
    // Media come from whatever server the central or area server names.
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${connectSources(settings).join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    // Only the document reader frames anything: a file the app keeps, as a blob of its own.
    "frame-src blob:",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
