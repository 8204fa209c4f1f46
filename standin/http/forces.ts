/**
 * Forced outcomes for the test controls: for the next `times` calls of a request path, on whichever
 * server serves it, answer with a given `statue`, HTTP status, delay, extra reply members or a
 * dropped connection instead of the normal answer.
 */
import { isObject } from '../../src/platform/shared/relay-protocol';

export interface Force {
  path: string;
  remaining: number;
  statue?: string;
  msg?: string;
  httpStatus?: number;
  delayMs?: number;
  drop?: boolean;
  /** Members laid over the normal JSON reply (or over the forced `statue` reply). */
  reply?: Record<string, unknown>;
}

export interface ForceTable {
  /** A new force for a path replaces the one it had. */
  set(force: Force): void;
  /** The force that applies to this call of the path, counted down; null when none is left. */
  take(path: string): Force | null;
  list(): Force[];
  clear(): void;
}

export function createForceTable(): ForceTable {
  const forces = new Map<string, Force>();
  return {
    set(force) {
      forces.set(force.path, { ...force });
    },
    take(path) {
      const force = forces.get(path);
      if (!force) return null;
      force.remaining -= 1;
      if (force.remaining <= 0) forces.delete(path);
      return force;
    },
    list() {
      return [...forces.values()].map((f) => ({ ...f }));
    },
    clear() {
      forces.clear();
    },
  };
}

/** A whole number from `min` to `max`. */
export function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The force that a control request asks for, or the reason it is refused. */
export function parseForce(body: unknown): Force | { error: string } {
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  const { path, times, statue, msg, httpStatus, delayMs, drop, reply } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 300) return { error: 'path must be a request path such as "/kzqservice/loginAction/login.do"' };
  if (!wholeIn(times, 1, 10000)) return { error: 'times must be a whole number from 1 to 10000' };
  const force: Force = { path, remaining: times };
  if (statue !== undefined) {
    if (typeof statue !== 'string' && !(typeof statue === 'number' && Number.isFinite(statue))) return { error: 'statue must be text' };
    force.statue = String(statue);
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string') return { error: 'msg must be text' };
    force.msg = msg;
  }
  if (httpStatus !== undefined) {
    if (!wholeIn(httpStatus, 200, 599)) return { error: 'httpStatus must be a whole number from 200 to 599' };
    force.httpStatus = httpStatus;
  }
  if (delayMs !== undefined) {
    if (!wholeIn(delayMs, 0, 120000)) return { error: 'delayMs must be a whole number of milliseconds up to 120000' };
    force.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return { error: 'drop must be true or false' };
    force.drop = drop;
  }
  if (reply !== undefined) {
    if (!isObject(reply)) return { error: 'reply must be a JSON object' };
    force.reply = reply;
  }
  if (force.statue === undefined && force.httpStatus === undefined && force.delayMs === undefined && !force.drop && !force.reply) {
    return { error: 'give at least one of statue, httpStatus, delayMs, drop, reply' };
  }
  return force;
}
