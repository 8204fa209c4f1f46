/**
 * Picture addresses from server paths. A path is resolved as a URL against the stored picture base
 * (`nowServerIP`), so a path can never move the host part of the base; only http(s) addresses are
 * shown, anything else takes the screen's own default picture.
 */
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
