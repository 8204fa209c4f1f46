/**
 * The envelope of the area and central replies, and the one rule by which screens read `statue`.
 * The payload stays unknown here: each screen decodes `info` (or its own members) with its own guard.
 */
import { INVALID, decodeJson, isObject, requiredText, text, type Decoder } from '../text/decode';

export interface AreaReply {
  statue: string;
  msg: string;
  /** The payload: a list or a record, as the request defines. */
  info: unknown;
  /** Page number and size, on paged lists; "" otherwise. */
  curPage: string;
  pageSize: string;
  /** The members of the reply as they came, for replies that carry more (sign-in, version check). */
  readonly members: Readonly<Record<string, unknown>>;
}

/**
 * A central reply: `statue`, `msg` and mostly `info`; the version check and the friend list carry
 * their own members, read from `members`.
 */
export type CenterReply = AreaReply;

/**
 * How a screen reads `statue`: "0" uses the payload; "1" and "2" show `msg`; any other value means
 * the server no longer accepts the sign-in.
 */
export type ReplyOutcome = 'success' | 'failure' | 'expired';

export function replyOutcome(statue: string): ReplyOutcome {
  if (statue === '0') return 'success';
  if (statue === '1' || statue === '2') return 'failure';
  return 'expired';
}

export const decodeAreaReply: Decoder<AreaReply> = (value) => {
  if (!isObject(value)) return INVALID;
  const statue = requiredText(value['statue']);
  const msg = text(value['msg']);
  const curPage = text(value['curPage']);
  const pageSize = text(value['pageSize']);
  if (statue === INVALID || msg === INVALID || curPage === INVALID || pageSize === INVALID) return INVALID;
  return { statue, msg, info: value['info'], curPage, pageSize, members: value };
};

export const decodeCenterReply: Decoder<CenterReply> = decodeAreaReply;

/** An area reply's text, or null when it is not JSON with a `statue`. */
export function parseAreaReply(json: string): AreaReply | null {
  return decodeJson(json, decodeAreaReply);
}

/** A central reply's text, or null when it is not JSON with a `statue`. */
export function parseCenterReply(json: string): CenterReply | null {
  return decodeJson(json, decodeCenterReply);
}
