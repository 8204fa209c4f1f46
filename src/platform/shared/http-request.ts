import type { HttpClient, HttpRequest, HttpResult, QueryParams } from '../http';

export const DEFAULT_TIMEOUT_MS = 20000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A request ready for the wire: query folded into the URL, form encoded into the body. */
export interface PreparedRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** What came back: any HTTP answer, whatever its status. */
export interface TransportAnswer {
  status: number;
  body: string;
}

/** Sends one request; rejects on a network failure or when `signal` aborts. `onHead` as in `HttpRequest`. */
export type HttpTransport = (request: PreparedRequest, signal: AbortSignal, onHead?: (head: string) => void) => Promise<TransportAnswer>;

/** The name-value pairs of query or form parameters, in their order. */
export function pairsOf(params: QueryParams | undefined): (readonly [string, string])[] {
  if (!params) return [];
  if (Array.isArray(params)) return params as (readonly [string, string])[];
  return Object.entries(params as Readonly<Record<string, string>>);
}

/**
 * `name=value` pairs joined by "&", each side percent-encoded from UTF-8. A space becomes %20, not
 * "+": servers that decode by URL rules would otherwise read a literal plus.
 */
export function encodeParams(params: QueryParams | undefined): string {
  if (!params) return '';
  return pairsOf(params)
    .map(([name, value]) => `${encodeURIComponent(String(name))}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The URL with the query appended after any query it already has, ahead of a fragment. */
export function withQuery(url: string, query: QueryParams | undefined): string {
  const encoded = encodeParams(query);
  if (encoded === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${encoded}${fragment}`;
}

/** A request with a form is a POST unless it says otherwise; a GET carries no body. */
export function prepareRequest(req: HttpRequest): PreparedRequest {
  const method = req.method ?? (req.form ? 'POST' : 'GET');
  const prepared: PreparedRequest = { url: withQuery(req.url, req.query), method, headers: {} };
  if (method === 'POST' && req.form) {
    prepared.headers['Content-Type'] = FORM_CONTENT_TYPE;
    prepared.body = encodeParams(req.form);
  }
  return prepared;
}

/** The longest delay a timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The request's own timeout when it names a usable one, else the client's default; never past a timer's range. */
export function timeoutOf(timeoutMs: number | undefined, fallback: number): number {
  const ms = typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : fallback;
  return Math.min(ms, MAX_TIMER_MS);
}

export function timedOutError(ms: number): string {
  return `request timed out after ${ms} ms`;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text === '' ? 'network error' : text;
}

export function failure(error: string): HttpResult {
  return { ok: false, status: 0, body: '', error };
}

/**
 * Runs `send` under a timeout; the returned promise never rejects. `cancel`, when given, receives a
 * function that ends the request at once with an "aborted" failure.
 */
export async function withTimeout(
  ms: number,
  send: (signal: AbortSignal) => Promise<HttpResult>,
  cancel?: (stop: () => void) => void,
): Promise<HttpResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timeout answers on its own, so a transport that ignores the abort cannot hold the caller.
  const expiry = new Promise<HttpResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(failure(timedOutError(ms)));
    }, ms);
    cancel?.(() => {
      controller.abort();
      resolve(failure('request aborted'));
    });
  });
  let attempt: Promise<HttpResult>;
  try {
    attempt = send(controller.signal).catch((error: unknown) => failure(errorText(error)));
  } catch (error) {
    attempt = Promise.resolve(failure(errorText(error)));
  }
  try {
    return await Promise.race([attempt, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

export interface HttpClientOptions {
  transport: HttpTransport;
  defaultTimeoutMs?: number;
}

/** The HTTP client over a transport, with what its owner needs beyond the interface. */
export interface ManagedHttpClient extends HttpClient {
  inFlight(): number;
  /** Resolves once no request is in flight. */
  idle(): Promise<void>;
  /** Ends every request in flight with an "aborted" failure (shutdown). */
  abortAll(): void;
}

export function createHttpClient(options: HttpClientOptions): ManagedHttpClient {
  const defaultTimeout = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  const active = new Map<Promise<HttpResult>, () => void>();

  async function run(req: HttpRequest, cancel: (stop: () => void) => void): Promise<HttpResult> {
    let prepared: PreparedRequest;
    try {
      prepared = prepareRequest(req);
    } catch (error) {
      return failure(errorText(error));
    }
    return withTimeout(
      timeoutOf(req.timeoutMs, defaultTimeout),
      async (signal) => {
        const answer = await options.transport(prepared, signal, req.onHead);
        return { ok: true, status: answer.status, body: answer.body };
      },
      cancel,
    );
  }

  return {
    request(req) {
      let stop: () => void = () => undefined;
      const result = run(req, (s) => {
        stop = s;
        if (req.signal?.aborted) s();
        else req.signal?.addEventListener('abort', s, { once: true });
      });
      active.set(result, () => stop());
      void result.finally(() => active.delete(result));
      return result;
    },
    inFlight: () => active.size,
    async idle() {
      while (active.size > 0) await Promise.allSettled([...active.keys()]);
    },
    abortAll() {
      for (const stop of [...active.values()]) stop();
    },
  };
}
