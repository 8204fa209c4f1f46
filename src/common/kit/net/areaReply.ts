/**
 * The envelope of the area and central replies, and the one rule by which screens read `statue`.
 * The payload stays unknown here: each screen decodes `info` (or its own members) with its own guard.
 */
import { anything, decodeJson, mapped, pick, requiredText, text, type Decoded, type Decoder } from '../text/decode';

export const decodeAreaReply = mapped(
  pick({
    statue: requiredText,
    msg: text,
    /** The payload: a list or a record, as the request defines. */
    info: anything,
    /** Page number and size, on paged lists; "" otherwise. */
    curPage: text,
    pageSize: text,
  }),
  // The members of the reply as they came (an object, or `pick` had refused it), for replies that
  // carry more (sign-in, version check).
  (envelope, value) => ({ ...envelope, members: value as Readonly<Record<string, unknown>> }),
);
export type AreaReply = Decoded<typeof decodeAreaReply>;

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

export const decodeCenterReply: Decoder<CenterReply> = decodeAreaReply;

/** An area reply's text, or null when it is not JSON with a `statue`. */
export function parseAreaReply(json: string): AreaReply | null {
  return decodeJson(json, decodeAreaReply);
}

/** A central reply's text, or null when it is not JSON with a `statue`. */
export function parseCenterReply(json: string): CenterReply | null {
  return decodeJson(json, decodeCenterReply);
}
