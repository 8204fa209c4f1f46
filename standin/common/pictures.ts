/**
 * The pictures behind the paths the servers hand out (avatars, greeting cards, help steps), drawn
 * as small SVG files. Only paths that the seed names exist; any other path is a 404, so the app's
 * "picture did not load" road is real too.
 */

function hue(seed: string): number {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function avatarSvg(seed: string): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="hsl(${h},55%,62%)"/>
<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.92"/>
<path d="M20 120c4-26 20-40 40-40s36 14 40 40z" fill="#fff" fill-opacity="0.92"/>
</svg>`;
}

export function cardSvg(seed: string): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="480" viewBox="0 0 720 480">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},75%,55%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},80%,40%)"/></linearGradient></defs>
<rect width="720" height="480" fill="url(#g)"/>
<g fill="#ffd54f" fill-opacity="0.9"><circle cx="110" cy="90" r="34"/><circle cx="610" cy="90" r="34"/></g>
<g stroke="#ffd54f" stroke-width="4"><line x1="110" y1="0" x2="110" y2="56"/><line x1="610" y1="0" x2="610" y2="56"/></g>
<g fill="#fff" fill-opacity="0.25"><circle cx="360" cy="520" r="240"/></g>
</svg>`;
}

export function stepSvg(seed: string): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">
<rect width="360" height="200" rx="12" fill="#f4f6f8"/>
<rect x="24" y="40" width="312" height="48" rx="8" fill="#fff" stroke="#d0d4d8"/>
<rect x="40" y="56" width="140" height="16" rx="4" fill="#9aa3ab"/>
<rect x="264" y="52" width="52" height="24" rx="12" fill="hsl(${h},60%,50%)"/><circle cx="304" cy="64" r="10" fill="#fff"/>
<rect x="24" y="112" width="312" height="48" rx="8" fill="#fff" stroke="#d0d4d8"/>
<rect x="40" y="128" width="100" height="16" rx="4" fill="#c3c9cf"/>
</svg>`;
}

export const SVG_HEADERS: Record<string, string> = {
  'content-type': 'image/svg+xml',
  'cache-control': 'no-cache',
  // A picture, never a document: nothing in it runs, even when opened directly.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

/** The base name of "name.svg" when it is a plain file name. */
export function svgBaseName(file: string): string | null {
  const m = /^([A-Za-z0-9_-]{1,60})\.svg$/.exec(file);
  return m?.[1] ?? null;
}
