/**
 * Cookies as a browser keeps them for this app, simplified: per host, since cookies ignore the port
 * (the stand-in's servers share a host), without paths or domains. Expiry by Max-Age and Expires is honoured.
 */
export interface CookieJar {
  /** The Cookie header for a request to `url`, or "" when there are none. */
  header(url: URL): string;
  /** Takes the Set-Cookie headers of an answer from `url`. */
  store(url: URL, setCookies: readonly string[]): void;
  /** The live cookies of an origin, by name. */
  cookies(url: URL): Record<string, string>;
}

interface Cookie {
  value: string;
  /** Milliseconds since the epoch; null for a session cookie. */
  expires: number | null;
}

export function originKey(url: URL): string {
  return url.hostname;
}

function parse(line: string, now: number): { name: string; cookie: Cookie } | null {
  const [pair, ...attributes] = line.split(';');
  const eq = pair?.indexOf('=') ?? -1;
  if (!pair || eq <= 0) return null;
  const name = pair.slice(0, eq).trim();
  if (name === '') return null;
  let expires: number | null = null;
  let maxAge: number | null = null;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const value = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (key === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
    else if (key === 'expires') {
      const time = Date.parse(value);
      if (Number.isFinite(time)) expires = time;
    }
  }
  // Max-Age wins over Expires, as in browsers.
  if (maxAge !== null) expires = now + maxAge * 1000;
  return { name, cookie: { value: pair.slice(eq + 1).trim(), expires } };
}

export function createCookieJar(now: () => number = () => Date.now()): CookieJar {
  const origins = new Map<string, Map<string, Cookie>>();

  function live(url: URL): Map<string, Cookie> {
    const jar = origins.get(originKey(url)) ?? new Map<string, Cookie>();
    const time = now();
    for (const [name, cookie] of jar) if (cookie.expires !== null && cookie.expires <= time) jar.delete(name);
    return jar;
  }

  return {
    header(url) {
      return [...live(url)].map(([name, cookie]) => `${name}=${cookie.value}`).join('; ');
    },
    store(url, setCookies) {
      const key = originKey(url);
      const jar = origins.get(key) ?? new Map<string, Cookie>();
      const time = now();
      for (const line of setCookies) {
        const parsed = parse(line, time);
        if (!parsed) continue;
        if (parsed.cookie.expires !== null && parsed.cookie.expires <= time) jar.delete(parsed.name);
        else jar.set(parsed.name, parsed.cookie);
      }
      origins.set(key, jar);
    },
    cookies(url) {
      return Object.fromEntries([...live(url)].map(([name, cookie]) => [name, cookie.value]));
    },
  };
}
