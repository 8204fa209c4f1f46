/** The requests the stand-in received, for the test controls; secrets are masked before they are kept. */

export type LoggedServer = 'center' | 'A' | 'B' | 'chat' | 'push';

export interface LoggedRequest {
  seq: number;
  time: string;
  server: LoggedServer;
  method: string;
  path: string;
  params: Record<string, string>;
  /** The HTTP status sent; 0 for a dropped connection; null for relay frames. */
  status: number | null;
}

export interface RequestLog {
  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status'>): LoggedRequest;
  list(filter?: { path?: string; since?: number }): LoggedRequest[];
  clear(): void;
}

/** Parameter names that carry a password (password, pwd, oldPassword, pwds ...), a secret (a chat attachment's secretKey) or an identity card number (idNo). */
const SECRET_NAME = /pass|pwd|secret|^idNo$/i;
export const MASK = '***';

export function maskParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) out[name] = SECRET_NAME.test(name) ? MASK : value;
  return out;
}

/**
 * The log keeps up to 2000 requests, and a body may hold 2 MB of fields: it keeps each name and
 * value only this long (a cut one ends in "…") and only the first parameters of a request.
 */
export const MAX_LOGGED_TEXT = 300;
export const MAX_LOGGED_PARAMS = 50;

function cut(text: string): string {
  return text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}…` : text;
}

function shortened(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params).slice(0, MAX_LOGGED_PARAMS)) out[cut(name)] = cut(value);
  return out;
}

const LIMIT = 2000;

export function createRequestLog(now: () => Date = () => new Date()): RequestLog {
  let entries: LoggedRequest[] = [];
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      const logged: LoggedRequest = { seq, time: now().toISOString(), ...entry, params: shortened(maskParams(entry.params)), status: null };
      entries.push(logged);
      if (entries.length > LIMIT) entries = entries.slice(entries.length - LIMIT);
      return logged;
    },
    list(filter = {}) {
      return entries.filter(
        (e) => (filter.path === undefined || e.path === filter.path) && (filter.since === undefined || e.seq > filter.since),
      );
    },
    clear() {
      entries = [];
    },
  };
}
