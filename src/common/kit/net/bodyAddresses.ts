/**
 * Where a server body (a notice, a homework, a help text) may point its pictures and links: the
 * picture paths of the area server the reader is signed in to and of the central server, and the
 * picture hosts of the build setting `PICTURE_SOURCES`. Everything else, API addresses above all,
 * is dropped by the sanitiser.
 */
import type { BodyAddresses } from '../../../ui/safe-html';
import { keys } from '../store/keys';
import { centerIP } from './endpoints';
import { PICTURE_PATHS } from './picturePaths';

function originOf(base: string): string | null {
  try {
    const url = new URL(base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The addresses of a body sent by the server at `base`. */
export function bodyAddresses(base: string): BodyAddresses {
  const origins = [originOf(base), originOf(centerIP())].filter((o): o is string => o !== null);
  return {
    base,
    allowed: [...origins.flatMap((origin) => PICTURE_PATHS.map((path) => origin + path)), ...__PICTURE_SOURCES__],
  };
}

/** A body of the signed-in area server. */
export function areaBodyAddresses(): BodyAddresses {
  return bodyAddresses(keys.nowServerIP.peek() ?? '');
}
