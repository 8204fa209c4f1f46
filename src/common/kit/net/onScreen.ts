/**
 * A request of a screen: the waiting toast, the toast of every other road, the way back to sign-in
 * on expiry, and the button or pull indicator freed again, whichever way the request ends. A screen
 * states only how its own `statue` rules and texts differ from the shared ones.
 */
import { platform, type PageContext } from '../../../platform';
import { loadingToast, LOADING_TEXT } from '../../../ui/loadingToast';
import type { Busy } from '../../../ui/lockedButton';
import { signInExpired } from '../../domain/session/reLogin';
import { NO_NETWORK_TEXT } from './networkStatus';
import {
  areaCall,
  centerCall,
  type AreaCallOptions,
  type CallFields,
  type CallOptions,
  type CallOutcome,
  type ReplyDecoder,
} from './call';
import type { AreaEndpoint, CenterEndpoint } from './endpoints';

export const TIMED_OUT_TEXT = '网络请求超时，请稍后重试';
export const ERROR_TEXT = '出错啦，请稍后重试或联系管理员';
export { NO_NETWORK_TEXT };

export interface ToastSpec {
  text: string;
  duration: number;
}

/** What a `statue` shows: the server's `msg` (or a fixed text) for a while, the road back to sign-in, or nothing. */
export type StatueRule = { show: 'msg'; duration: number } | { show: 'text'; text: string; duration: number } | 'expire' | 'silent';
/** A failure road's toast, nothing, or (for a reply that no server sends while it accepts the sign-in) the road back to sign-in. */
export type FailureRule = ToastSpec | 'silent' | 'expire';

export interface ScreenRules {
  /** By `statue`; `other` for every `statue` the table does not name. Laid over the shared table. */
  statues?: Readonly<Record<string, StatueRule>>;
  offline?: FailureRule;
  timedOut?: FailureRule;
  /** No answer or an HTTP error. */
  failed?: FailureRule;
  /** An answer that is no reply, or one whose payload the screen cannot read. */
  badReply?: FailureRule;
  /** An answer that is no reply at all (no `statue`); the `badReply` rule when not given. */
  notReply?: FailureRule;
  /** Shown in place of a `msg` that the server left out. */
  fallback?: string;
}

/** "1" shows `msg` for 1000 ms, "2" for 3000 ms; every other `statue` means the sign-in has expired. */
export const SHARED_STATUES: Readonly<Record<string, StatueRule>> = {
  '1': { show: 'msg', duration: 1000 },
  '2': { show: 'msg', duration: 3000 },
  other: 'expire',
};

const SHARED_FAILURES = {
  offline: { text: NO_NETWORK_TEXT, duration: 2000 },
  timedOut: { text: TIMED_OUT_TEXT, duration: 2000 },
  failed: { text: ERROR_TEXT, duration: 2000 },
  badReply: { text: ERROR_TEXT, duration: 2000 },
} as const satisfies Record<string, FailureRule>;

/** Something a request keeps busy: a sending button, a list's pull indicator. */
export type { Busy };

export interface ScreenCallOptions {
  /** The waiting toast's text, or false for a request that shows none. */
  loading?: string | false;
  rules?: ScreenRules;
  /** What the user started the request with; its waiting toast takes an earlier result's place at once. */
  busy?: Busy;
  /** The signal the request carries; the page's own by default (a newer run's ticket may end it sooner). */
  signal?: AbortSignal;
}

/** The rule for a refused or expired reply's `statue`. */
export function statueRule(rules: ScreenRules | undefined, statue: string): StatueRule {
  const own = rules?.statues;
  if (own && Object.hasOwn(own, statue)) return own[statue] as StatueRule;
  if (Object.hasOwn(SHARED_STATUES, statue)) return SHARED_STATUES[statue] as StatueRule;
  if (own && Object.hasOwn(own, 'other')) return own['other'] as StatueRule;
  return SHARED_STATUES['other'] as StatueRule;
}

/** What a road shows; null for the roads that show nothing (success, a closed page). */
export function toastOf(outcome: CallOutcome<unknown>, rules: ScreenRules | undefined): ToastSpec | 'expire' | 'silent' | null {
  switch (outcome.kind) {
    case 'ok':
    case 'aborted':
      return null;
    case 'refused':
    case 'expired': {
      const rule = statueRule(rules, outcome.statue);
      if (rule === 'expire' || rule === 'silent') return rule;
      const text = rule.show === 'msg' ? outcome.msg.trim() || (rules?.fallback ?? ERROR_TEXT) : rule.text;
      return { text, duration: rule.duration };
    }
    case 'badReply':
      return (outcome.notReply ? rules?.notReply : undefined) ?? rules?.badReply ?? SHARED_FAILURES.badReply;
    default:
      return rules?.[outcome.kind] ?? SHARED_FAILURES[outcome.kind];
  }
}

/**
 * Runs `call` with the page's signal and shows what its outcome says. Resolves the outcome once
 * every toast is shown (and, on expiry, once the road back to sign-in has run).
 */
export async function onScreen<T>(
  ctx: PageContext,
  o: ScreenCallOptions,
  call: (signal: AbortSignal) => Promise<CallOutcome<T>>,
): Promise<CallOutcome<T>> {
  const loading = o.loading === false ? null : loadingToast(ctx, o.loading ?? LOADING_TEXT, o.busy !== undefined);
  o.busy?.start();
  try {
    const signal = o.signal ?? ctx.signal;
    const outcome = await call(signal);
    if (signal.aborted && outcome.kind !== 'aborted') return { kind: 'aborted' };
    const shown = toastOf(outcome, o.rules);
    // A superseded run leaves the toast to the run that superseded it (a closed page took it along).
    if (outcome.kind === 'aborted') loading?.handOver();
    else if (shown === null || shown === 'silent') loading?.close();
    else if (shown === 'expire') {
      loading?.handOver();
      await signInExpired();
    } else if (loading) loading.replace(shown.text, shown.duration);
    else if (!signal.aborted) platform().windows.toast(shown);
    return outcome;
  } finally {
    o.busy?.end();
  }
}

export type AreaScreenOptions = Omit<AreaCallOptions, 'signal'> & ScreenCallOptions;
export type CenterScreenOptions = Omit<CallOptions, 'signal'> & ScreenCallOptions;

/** An area request of a screen; see `onScreen`. */
export function areaOnScreen<T>(
  ctx: PageContext,
  endpoint: AreaEndpoint,
  fields: CallFields,
  decode: ReplyDecoder<T>,
  options: AreaScreenOptions = {},
): Promise<CallOutcome<T>> {
  return onScreen(ctx, options, (signal) => areaCall(endpoint, fields, decode, { ...options, signal }));
}

/** A central request of a screen; see `onScreen`. */
export function centerOnScreen<T>(
  ctx: PageContext,
  endpoint: CenterEndpoint,
  fields: CallFields,
  decode: ReplyDecoder<T>,
  options: CenterScreenOptions = {},
): Promise<CallOutcome<T>> {
  return onScreen(ctx, options, (signal) => centerCall(endpoint, fields, decode, { ...options, signal }));
}
