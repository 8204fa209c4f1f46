/**
 * The one way the app asks the central and area servers. Fields keep the order the caller gives
 * (every value is percent-encoded by the HTTP client), `os` and `version` go where the caller puts
 * `OS_VERSION` (at the end of an area request by default), and every answer becomes one outcome;
 * nothing here rejects or shows anything.
 */
import { platform } from '../../../platform';
import { INVALID, type Invalid } from '../text/decode';
import { osVersionParams, type QueryPair } from './appParams';
import { decodeAreaReply, parseAreaReply, type AreaReply } from './areaReply';
import { areaUrlOn, centerUrl, type AreaEndpoint, type CenterEndpoint } from './endpoints';
import { hasNetwork } from './networkStatus';
import { parseReplyText, replyHead } from './sliceParse';
import { keys } from '../store/keys';

/** Where `os` and `version` go among the fields. */
export const OS_VERSION: unique symbol = Symbol('os and version');
export type CallField = QueryPair | typeof OS_VERSION;
export type CallFields = readonly CallField[];

/** Reads the payload of a `statue` "0" reply; INVALID sends the call down the bad-reply road. */
export type ReplyDecoder<T> = (reply: AreaReply) => T | Invalid;

export type CallOutcome<T> =
  | { kind: 'ok'; reply: T }
  /** `statue` "1" or "2": the server refused, `msg` says why. */
  | { kind: 'refused'; statue: string; msg: string; envelope: AreaReply }
  /** Any other `statue`: the server no longer accepts the sign-in. */
  | { kind: 'expired'; statue: string; msg: string; envelope: AreaReply }
  /** The device has no network; nothing was sent. */
  | { kind: 'offline' }
  | { kind: 'timedOut' }
  /** No HTTP answer, an HTTP status other than 200, or nowhere to send it. */
  | { kind: 'failed'; status: number }
  /** A 200 that is no reply, or whose payload does not decode. */
  | { kind: 'badReply'; notReply?: true }
  /** The page that asked has closed; nobody is there to be told. */
  | { kind: 'aborted' };

export type CallKind = CallOutcome<unknown>['kind'];

export interface CallOptions<T = unknown> {
  /**
   * Shown ahead of a long reply's outcome: the reply as decoded from the first run of its largest
   * list, once, while the rest is read. The outcome still decides: it may yet be a bad reply.
   */
  early?: (reply: T) => void;
  /** Milliseconds; the HTTP client's default when omitted. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Ask the device first and send nothing without a network. */
  checkNetwork?: boolean;
  /** Fields as a form body (POST) instead of the query. */
  form?: boolean;
  /**
   * Fields of a POST's address, beside its form body (the central friend requests put their
   * values there and send an empty form, or `os` and `version` there and the rest in the form).
   */
  query?: CallFields;
}

export interface AreaCallOptions<T = unknown> extends CallOptions<T> {
  /** The area base to send to; the signed-in one (`nowServerURL`) by default. */
  base?: string;
  /** Leave out `os` and `version` (the file download sends only its id). */
  bare?: boolean;
}

/** The fields with `os` and `version` in place; `appendOsVersion` puts them last when not placed. */
export function expandFields(fields: CallFields, appendOsVersion: boolean): QueryPair[] {
  const out: QueryPair[] = [];
  let placed = false;
  const osVersion = osVersionParams();
  for (const field of fields) {
    if (field === OS_VERSION) {
      placed = true;
      out.push(...osVersion);
    } else out.push(field);
  }
  if (!placed && appendOsVersion) out.push(...osVersion);
  return out;
}

/** The outcome of a reply text: its `statue` read by the one shared rule. */
export function outcomeOf<T>(body: string, decode: ReplyDecoder<T>): CallOutcome<T> {
  return outcomeOfEnvelope(parseAreaReply(body), decode);
}

function outcomeOfEnvelope<T>(envelope: AreaReply | null, decode: ReplyDecoder<T>): CallOutcome<T> {
  if (!envelope) return { kind: 'badReply', notReply: true };
  if (envelope.statue === '0') {
    const reply = decode(envelope);
    return reply === INVALID ? { kind: 'badReply' } : { kind: 'ok', reply };
  }
  if (envelope.statue === '1' || envelope.statue === '2') return { kind: 'refused', statue: envelope.statue, msg: envelope.msg, envelope };
  return { kind: 'expired', statue: envelope.statue, msg: envelope.msg, envelope };
}

async function send<T>(url: string | null, fields: QueryPair[], decode: ReplyDecoder<T>, o: CallOptions<T>): Promise<CallOutcome<T>> {
  const query = o.form && o.query ? expandFields(o.query, false) : null;
  if (o.signal?.aborted) return { kind: 'aborted' };
  if (o.checkNetwork && !(await hasNetwork())) return { kind: 'offline' };
  if (url === null) return { kind: 'failed', status: 0 };
  // A long reply is read a run at a time, so that a server that ignores the page size never holds the
  // page; its first rows show from the head of its text, or failing that from its first run.
  const early = o.early;
  let shown = false;
  const showEarly =
    early &&
    ((partial: unknown) => {
      if (shown || o.signal?.aborted) return;
      const envelope = decodeAreaReply(partial);
      const outcome = outcomeOfEnvelope(envelope === INVALID ? null : envelope, decode);
      if (outcome.kind !== 'ok') return;
      shown = true;
      early(outcome.reply);
    });
  const result = await platform().http.request({
    url,
    method: o.form ? 'POST' : 'GET',
    ...(o.form ? { form: fields, ...(query ? { query } : {}) } : { query: fields }),
    ...(o.timeoutMs === undefined ? {} : { timeoutMs: o.timeoutMs }),
    ...(o.signal ? { signal: o.signal } : {}),
    ...(showEarly
      ? {
          onHead: (head: string) => {
            const partial = replyHead(head);
            if (partial) showEarly(partial);
          },
        }
      : {}),
  });
  if (o.signal?.aborted) return { kind: 'aborted' };
  if (!result.ok) return (result.error ?? '').includes('timed out') ? { kind: 'timedOut' } : { kind: 'failed', status: 0 };
  if (result.status !== 200) return { kind: 'failed', status: result.status };
  const parsed = await parseReplyText(result.body, shown ? undefined : showEarly);
  if (o.signal?.aborted) return { kind: 'aborted' };
  const envelope = parsed === INVALID ? null : decodeAreaReply(parsed);
  return outcomeOfEnvelope(envelope === INVALID ? null : envelope, decode);
}

/** A request to an area endpoint; `os` and `version` are appended unless placed or `bare`. */
export function areaCall<T>(
  endpoint: AreaEndpoint,
  fields: CallFields,
  decode: ReplyDecoder<T>,
  options: AreaCallOptions<T> = {},
): Promise<CallOutcome<T>> {
  const base = options.base ?? keys.nowServerURL.peek() ?? '';
  return send(areaUrlOn(base, endpoint), expandFields(fields, !options.bare), decode, options);
}

/** A request to a central endpoint; `os` and `version` only where the fields place them. */
export function centerCall<T>(
  endpoint: CenterEndpoint,
  fields: CallFields,
  decode: ReplyDecoder<T>,
  options: CallOptions<T> = {},
): Promise<CallOutcome<T>> {
  return send(centerUrl(endpoint), expandFields(fields, false), decode, options);
}
