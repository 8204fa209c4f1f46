/**
 * Picture addresses from server paths. A path is resolved as a URL against the stored picture base
 * (`nowServerIP`); only http(s) addresses are shown, anything else takes the screen's own default
 * picture. A full address in the path names its own host; screens whose pictures must come from
 * the area server itself (visitor photos) take `ownServerPictureUrl`, which refuses any other origin.
 */
import { IsNull } from '../text/isNull';

function httpUrl(value: string, base?: string): URL | null {
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The address of `path` on the server at `base`, or null when it is not an http(s) address. */
export function serverPictureUrl(path: string, base: string): string | null {
  const root = httpUrl(base);
  if (!root) return null;
  return httpUrl(path, root.href)?.href ?? null;
}

/** As `serverPictureUrl`, but null too when the address leaves the origin of `base`. */
export function ownServerPictureUrl(path: string, base: string): string | null {
  const root = httpUrl(base);
  const url = root ? httpUrl(path, root.href) : null;
  return url && root && url.origin === root.origin ? url.href : null;
}

/**
 * An avatar (or another picture) of the area server: its path below "/site" of the picture base
 * (`nowServerIP`); null for no path (empty, "null", "undefined") or an address that leaves that
 * folder or server, which shows the screen's default picture.
 */
export function siteAvatarUrl(facePath: string, base: string): string | null {
  return IsNull(facePath) ? sitePictureUrl(facePath, base) : null;
}

/**
 * A picture the area server keeps below its "/site" folder: `base` + "/site" + `path`, shown only
 * when it stays on that server and inside that folder (a path that climbs out of it with "..", or
 * names another host, gives null, and the screen shows its default picture).
 */
export function sitePictureUrl(path: string, base: string): string | null {
  if (path === '') return null;
  const root = httpUrl(base);
  if (!root) return null;
  const site = `${root.href.replace(/\/$/, '')}/site`;
  const url = httpUrl(`${site}${path.startsWith('/') ? '' : '/'}${path}`);
  return url && url.origin === root.origin && url.href.startsWith(`${site}/`) ? url.href : null;
}
