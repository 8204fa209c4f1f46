/**
 * `EMMessage`, a chat message as the chat service delivers it, and the answers that carry messages.
 * One decoder each; a message that does not decode is left out, never shown half.
 */
import { fromJson, INVALID, isObject, looseText, parseJson, pick, text, type Decoded, type Decoder } from '../common/kit/text/decode';

export type ChatKind = 0 | 1;

const chatKind: Decoder<ChatKind> = (value) => (value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : INVALID);

const timeOf: Decoder<number> = (value) => {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN;
};

const bodyOf: Decoder<Readonly<Record<string, string>>> = (value) => {
  const out = Object.create(null) as Record<string, string>;
  if (!isObject(value)) return out;
  for (const [name, v] of Object.entries(value)) {
    const t = text(v);
    if (t !== INVALID) out[name] = t;
  }
  return out;
};

export const decodeEMMessage = pick({
  from: text,
  to: text,
  messageId: text,
  /** Ms since 1970; NaN when the service sent none that reads as a time. */
  messageTime: timeOf,
  chatType: chatKind,
  /** "text", "audio", "image", "file"; also "location" and "cmd". */
  messageType: text,
  /** "0": the receiver has not read (heard) it yet. */
  isRead: looseText,
  ext: looseText,
  /** The body's members as text: `text`; `remotePath`, `secretKey`, `displayName`, `length`. */
  messageBody: bodyOf,
});
export type EMMessage = Decoded<typeof decodeEMMessage>;

/** The messages of a list, those that decode. */
function messagesOf(value: unknown): EMMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(decodeEMMessage).filter((m): m is EMMessage => m !== INVALID);
}

/**
 * The answer of a history request (`GET_MESSAGE_HISTORY`): one page of messages, oldest first.
 * Messages that do not decode are left out, and an answer that is no page is an empty one.
 */
export const decodeHistory: Decoder<EMMessage[]> = (data) => {
  const value = typeof data === 'string' ? parseJson(data) : data;
  return isObject(value) ? messagesOf(value.messages) : [];
};

/** `ON_NEW_MESSAGE`: one message; null when it does not decode. */
/** A new-message report: the message as JSON text (or the record itself). */
export const decodeNewMessage: Decoder<EMMessage> = fromJson(decodeEMMessage);

export interface SentReport {
  isSuccess: boolean;
  message: EMMessage;
}

/** The answer of a send (`ON_MSG_SENT`): whether it went out, and the message as the service keeps it. */
export const decodeSentReport: Decoder<SentReport> = (data) => {
  const value = typeof data === 'string' ? parseJson(data) : data;
  if (!isObject(value)) return INVALID;
  const message = decodeEMMessage(value.message);
  if (message === INVALID) return INVALID;
  return { isSuccess: value.isSuccess === true || value.isSuccess === 'true', message };
};
