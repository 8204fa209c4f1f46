/**
 * `EMMessage`, a chat message as the chat service delivers it, and the answers that carry messages.
 * One decoder each; a message that does not decode is left out, never shown half.
 */
import { fromJson, INVALID, isObject, parseJson, text, type Decoder } from '../common/kit/text/decode';

export type ChatKind = 0 | 1;

export interface EMMessage {
  from: string;
  to: string;
  messageId: string;
  /** Ms since 1970; NaN when the service sent none that reads as a time. */
  messageTime: number;
  chatType: ChatKind;
  /** "text", "audio", "image", "file"; also "location" and "cmd". */
  messageType: string;
  /** "0": the receiver has not read (heard) it yet. */
  isRead: string;
  ext: string;
  /** The body's members as text: `text`; `remotePath`, `secretKey`, `displayName`, `length`. */
  messageBody: Readonly<Record<string, string>>;
}

function chatKind(value: unknown): ChatKind | null {
  return value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : null;
}

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN;
}

function bodyOf(value: unknown): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  if (!isObject(value)) return out;
  for (const [name, v] of Object.entries(value)) {
    const t = text(v);
    if (t !== INVALID) out[name] = t;
  }
  return out;
}

export const decodeEMMessage: Decoder<EMMessage> = (value) => {
  if (!isObject(value)) return INVALID;
  const from = text(value.from);
  const to = text(value.to);
  const messageId = text(value.messageId);
  const chatType = chatKind(value.chatType);
  const messageType = text(value.messageType);
  const ext = text(value.ext);
  const isRead = text(value.isRead);
  if (from === INVALID || to === INVALID || messageId === INVALID || chatType === null || messageType === INVALID) return INVALID;
  return {
    from,
    to,
    messageId,
    messageTime: timeOf(value.messageTime),
    chatType,
    messageType,
    isRead: isRead === INVALID ? '' : isRead,
    ext: ext === INVALID ? '' : ext,
    messageBody: bodyOf(value.messageBody),
  };
};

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
