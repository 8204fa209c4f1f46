/**
 * Picture addresses from server replies, pushes and chat messages. Every one goes through the rule
 * of the notice bodies (`bodyAddress`): resolved as a URL against the server that sent it, shown
 * only below a picture path of that server or of the central server, or below a `PICTURE_SOURCES`
 * entry, and never a path a Java server would read as another or an API path. Anything else takes
 * the screen's own default picture. A picture's request carries the reader's session, and a foreign
 * host would learn when it was shown. The screens whose pictures must come from the area server
 * itself narrow it further: to its origin (visitor photos), or to its "/site" folder.
 */
import { bodyAddress } from '../../../ui/addressRule';
import { IsNull } from '../text/isNull';
import { bodyAddresses } from './bodyAddresses';
import { centerIP } from './endpoints';

/**
 * The address of the picture `path` names, sent by the server at `base`; null for no path (empty,
 * "null", "undefined") or an address the rule refuses.
 */
export function serverPictureUrl(path: string, base: string): string | null {
  return IsNull(path) ? bodyAddress(path, bodyAddresses(base)) : null;
}

/** A picture a chat message or the central server's friend and group records name. */
export function centerPictureUrl(path: string): string | null {
  return serverPictureUrl(path, centerIP());
}

function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** As `serverPictureUrl`, but null too when the address leaves the origin of `base`. */
export function ownServerPictureUrl(path: string, base: string): string | null {
  const url = serverPictureUrl(path, base);
  return url !== null && httpUrl(url)?.origin === httpUrl(base)?.origin ? url : null;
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
  const root = httpUrl(base);
  if (path === '' || !root) return null;
  const site = `${root.href.replace(/\/$/, '')}/site`;
  const url = ownServerPictureUrl(`${site}${path.startsWith('/') ? '' : '/'}${path}`, root.href);
  return url !== null && url.startsWith(`${site}/`) ? url : null;
}
