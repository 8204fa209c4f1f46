/** Port settings from the environment, shared by `npm start`, the benchmark and the browser tests. */

type Env = Record<string, string | undefined>;

/** The port named by `name`, else `fallback`; anything but a port number stops the script with its name. */
export function portSetting(name: string, fallback: number, env: Env = process.env): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return n;
}

/**
 * The central server, the two area servers and the app on four ports from `name` up, and `spare`
 * further ports above them for servers of single tests; a base too high for all of them is refused.
 */
export function portsFrom(name: string, fallback: number, spare = 0, env: Env = process.env) {
  const base = portSetting(name, fallback, env);
  if (base + 3 + spare > 65535) throw new Error(`${name} must leave ${4 + spare} ports up to 65535, not start at ${base}`);
  return portsAt(base, spare);
}

/** The layout of `portsFrom` from a base that is known to leave room for it. */
export function portsAt(base: number, spare = 0) {
  return { center: base, A: base + 1, B: base + 2, app: base + 3, spare: Array.from({ length: spare }, (_, i) => base + 4 + i) };
}
