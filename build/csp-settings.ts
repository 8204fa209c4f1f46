/**
 * The build settings that decide which servers the page may connect to. They are read once, at build
 * time, and a malformed one stops the build: a policy that silently leaves a server out would only
 * show up as a failed sign-in on a phone.
 */

export interface CspSettings {
  /** The central server's base (CENTER_IP); unset means the local stand-in. */
  centerIP?: string;
  /** Area servers as host[:port] (AREA_HOSTS), which the central server names at run time. */
  areaHosts: string[];
  /** Any plain http:/ws: server (ALLOW_HTTP=1), for a deployer who asks for it. */
  allowHttp: boolean;
  /** Further hosts of pictures and files (PICTURE_SOURCES), as address prefixes: origin and path. */
  pictureSources: string[];
}

// A host name (optionally with a leading wildcard label), an IPv4 address or a bracketed IPv6 address,
// then an optional port or port wildcard, as a CSP host-source allows.
const HOST = /^(?:(?:\*\.)?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}|\*))?$/;

function areaHost(entry: string): string {
  const host = entry.trim().toLowerCase();
  const match = HOST.exec(host);
  const port = match?.[1];
  if (!match || (port !== undefined && port !== '*' && (Number(port) < 1 || Number(port) > 65535))) {
    throw new Error(`AREA_HOSTS: "${entry.trim()}" is not a host[:port] (no scheme, no path)`);
  }
  return host;
}

function centerBase(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`CENTER_IP: "${text}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`CENTER_IP: "${text}" is not an http(s) address`);
  return text;
}

// Only what a CSP source expression can say, and what the sanitiser can hold an address against.
function pictureSource(entry: string): string {
  const text = entry.trim();
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const plain = url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.search === '' && url.hash === '' &&
    url.username === '' && url.password === '' && !/[;,'\s%]/.test(url.pathname);
  if (!plain || url === null) {
    throw new Error(`PICTURE_SOURCES: "${text}" is not an http(s) address prefix (scheme, host, path; nothing else)`);
  }
  return url.href;
}

function flag(name: string, text: string | undefined): boolean {
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

export function cspSettingsFrom(env: Record<string, string | undefined>): CspSettings {
  const center = env.CENTER_IP?.trim();
  return {
    ...(center ? { centerIP: centerBase(center) } : {}),
    areaHosts: (env.AREA_HOSTS ?? '')
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map(areaHost),
    allowHttp: flag('ALLOW_HTTP', env.ALLOW_HTTP),
    pictureSources: (env.PICTURE_SOURCES ?? '')
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map(pictureSource),
  };
}
