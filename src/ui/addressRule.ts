/**
 * The one rule for an address from outside that a page loads with the reader's session: a picture
 * or link in a server body, and every picture address of a server reply or a chat message. A
 * picture's request carries the reader's cookies, the servers change state on plain GETs, and a
 * foreign host learns when a picture was shown; so an address must lie below one of the prefixes
 * it is given (a signed-in server's picture paths, a listed picture source), and never be a path a
 * Java server would read as another (";", escaped dots or slashes, a backslash) or an API path.
 * No markup is parsed here, so that screens showing a single picture need no sanitiser.
 */

/** Where a body's pictures and links may point. */
export interface BodyAddresses {
  /** What a relative address is relative to: the server that sent the body. */
  readonly base: string;
  /** Address prefixes (origin and path, "http://host:port/upload/") an address must start with. */
  readonly allowed: readonly string[];
}

/** http(s), or an address without a scheme of its own (relative to the page). */
export const SAFE_URL = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

// A Java server decodes and normalises a path once more ("..;/", "%2e%2e%2f"), and an action path
// ends in ".do" or lies below the API roots wherever it is mounted: such a path is never a picture.
const SERVER_REWRITES = /%2e|%2f|%5c|;|\\/i;
const API_PATH = /\.do(?:\/|$)|\/(?:kzqservice|appservice)(?:\/|$)/i;

export function isSafeUrl(value: string): boolean {
  // Browsers skip control characters and white space inside a scheme ("java\tscript:"), so the test does too.
  const bare = [...value].filter((c) => c.charCodeAt(0) > 0x20 && !/\s/.test(c)).join('');
  return SAFE_URL.test(bare);
}

function parsed(value: string, base?: string): URL | null {
  try {
    const url = new URL(value, base || undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The full address of `value` when the body may name it, else null. */
export function bodyAddress(value: string, addresses: BodyAddresses): string | null {
  if (!isSafeUrl(value)) return null;
  const url = parsed(value.trim(), addresses.base);
  if (!url || url.username !== '' || url.password !== '') return null;
  if (SERVER_REWRITES.test(url.pathname) || API_PATH.test(url.pathname)) return null;
  const under = addresses.allowed.some((prefix) => {
    const root = parsed(prefix);
    return root !== null && root.origin === url.origin && url.pathname.startsWith(root.pathname);
  });
  return under ? url.href : null;
}
