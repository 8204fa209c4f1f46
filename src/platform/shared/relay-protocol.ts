/**
 * The wire protocol of the chat relay and the push relay: JSON frames over a WebSocket on the
 * central server's port. The browser services and the stand-in's relays both parse every frame with
 * the guards below; a frame that fails its guard is dropped, never trusted. It lives with the app,
 * and the stand-in imports it from here, so that the shipped bundle holds nothing of the stand-in.
 * No Node imports: the browser runs it.
 */
import { isChatReportKind } from '../chat';
import {
  CHAT_REFUSALS,
  decodeChatRequest,
  isChatOperation,
  type ChatOperation,
  type ChatRefusal,
  type ChatReportKind,
  type ChatRequestWire,
} from './chat-operations';

/** WebSocket paths on the central server. */
export const CHAT_PATH = '/__chat';
export const PUSH_PATH = '/__push';

/** Frames above this size are refused by the relays. */
export const MAX_FRAME_BYTES = 64 * 1024;

/**
 * The relay address for a central server base ("http://host:port" or https): same host and port,
 * ws or wss, the relay's path. Null when the base is no http(s) address.
 */
export function relayUrl(centerBase: string, path: string): string | null {
  let url: URL;
  try {
    url = new URL(centerBase);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = path;
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text to a value; undefined for text that is not JSON. */
export function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Chat relay

/** Results of the chat sign-in, reported as 'login' {result}. Only SIGNED_IN is a success. */
export const CHAT_LOGIN = {
  SIGNED_IN: 1,
  /** Unknown user or wrong password. */
  REFUSED: 0,
  /** The relay could not be reached or did not answer. */
  UNREACHABLE: -1,
  /** Sign-in before the service was set up with an application key. */
  NOT_INITIALISED: -2,
} as const;

/** Codes of 'connectionLost' {error}. */
export const CHAT_LOST = {
  ACCOUNT_REMOVED: 1,
  OTHER_DEVICE: 2,
  SERVER_UNREACHABLE: 3,
  NO_NETWORK: 4,
} as const;

/** Close code a relay uses when it ends a connection after a 'connectionLost' report: 4000 + error. */
export const CHAT_CLOSE_BASE = 4000;

/** One request of the operation table, under the id its answer will name. */
export type ChatCallFrame = { [Op in ChatOperation]: { type: 'call'; id: string; op: Op; fields: ChatRequestWire<Op> } }[ChatOperation];

export type ChatClientFrame =
  | { type: 'login'; user: string; password: string; appKey: string }
  | { type: 'logout' }
  | { type: 'setNickname'; nickname: string }
  | ChatCallFrame;

/**
 * Everything the relay says reaches the chat service's handler as a report. An answer names the
 * request it answers (`id`); a report the relay sends of its own accord (a new message, a lost
 * connection) names none.
 */
export interface ChatServerFrame {
  type: 'report';
  kind: ChatReportKind;
  /** The JSON text of the report's data. */
  data: string;
  /** The id of the request this answers. */
  id?: string;
}

/** The data of a 'callRefused' answer. */
export interface ChatRefusedData {
  op: ChatOperation;
  reason: ChatRefusal;
}

export function isChatRefusal(value: unknown): value is ChatRefusal {
  return typeof value === 'string' && (CHAT_REFUSALS as readonly string[]).includes(value);
}

export { isChatReportKind };

const MAX_FIELD = 256;

function shortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_FIELD;
}

export function decodeChatClientFrame(value: unknown): ChatClientFrame | null {
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'login':
      if (!shortText(value.user) || !shortText(value.password) || !shortText(value.appKey)) return null;
      return { type: 'login', user: value.user, password: value.password, appKey: value.appKey };
    case 'logout':
      return { type: 'logout' };
    case 'setNickname':
      return shortText(value.nickname) ? { type: 'setNickname', nickname: value.nickname } : null;
    case 'call': {
      if (!isRequestId(value.id) || !isChatOperation(value.op)) return null;
      const fields = decodeChatRequest(value.op, value.fields);
      return fields ? ({ type: 'call', id: value.id, op: value.op, fields } as ChatCallFrame) : null;
    }
    default:
      return null;
  }
}

/** A request id: 1 to 64 characters of letters, digits, "-" and "_". */
export function isRequestId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

export function decodeChatServerFrame(value: unknown): ChatServerFrame | null {
  if (!isObject(value) || value.type !== 'report') return null;
  if (!isChatReportKind(value.kind) || typeof value.data !== 'string') return null;
  if (value.id === undefined) return { type: 'report', kind: value.kind, data: value.data };
  return isRequestId(value.id) ? { type: 'report', kind: value.kind, data: value.data, id: value.id } : null;
}

export function chatReport(kind: ChatReportKind, data: unknown, id?: string): ChatServerFrame {
  const frame: ChatServerFrame = { type: 'report', kind, data: JSON.stringify(data) };
  if (id !== undefined) frame.id = id;
  return frame;
}

// ---------------------------------------------------------------------------------------------
// Push relay

/** Results of the alias request, reported as {result}. Only OK is a success. */
export const PUSH_ALIAS = {
  OK: 0,
  /** The relay could not be reached. */
  TIMEOUT: 6002,
  /** Empty, too long, or holding characters an alias may not have. */
  INVALID: 6003,
  /** Not the alias of the account the connection is signed in as (or no live sign-in at all). */
  NOT_YOURS: 6004,
} as const;

/** Connection state {result}: RECEIVING while connected and not stopped. */
export const PUSH_STATE = { RECEIVING: 0, NOT_RECEIVING: 1 } as const;

/** An alias: 1 to 40 characters of letters (any script), digits and _ - @ ! # $ & * + = . | */
export function isValidAlias(value: unknown): value is string {
  return typeof value === 'string' && /^[\p{L}\p{N}_\-@!#$&*+=.|]{1,40}$/u.test(value);
}

/** The extras of a push: flat members whose values are text, numbers, booleans or null. */
export type PushExtrasWire = Record<string, string | number | boolean | null>;

export interface PushMessageWire {
  title: string;
  content?: string;
  extras: PushExtrasWire;
}

export type PushClientFrame =
  | { type: 'setAlias'; alias: string }
  | { type: 'getConnectionState' }
  | { type: 'stop' }
  | { type: 'resume' };

export type PushServerFrame =
  | { type: 'aliasResult'; result: number; alias: string }
  | { type: 'notification'; message: PushMessageWire }
  | { type: 'connectionState'; result: number };

const MAX_TEXT = 4000;
const MAX_EXTRAS = 40;

export function decodePushMessage(value: unknown): PushMessageWire | null {
  if (!isObject(value)) return null;
  const { title, content, extras } = value;
  if (typeof title !== 'string' || title.length > MAX_TEXT) return null;
  if (content !== undefined && (typeof content !== 'string' || content.length > MAX_TEXT)) return null;
  if (!isObject(extras)) return null;
  const entries = Object.entries(extras);
  if (entries.length > MAX_EXTRAS || !('msgType' in extras)) return null;
  const flat: PushExtrasWire = {};
  for (const [key, v] of entries) {
    if (v === null || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) flat[key] = v;
    else if (typeof v === 'string' && v.length <= MAX_TEXT) flat[key] = v;
    else return null;
  }
  return content === undefined ? { title, extras: flat } : { title, content, extras: flat };
}

export function decodePushClientFrame(value: unknown): PushClientFrame | null {
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'setAlias':
      return typeof value.alias === 'string' && value.alias.length <= MAX_FIELD ? { type: 'setAlias', alias: value.alias } : null;
    case 'getConnectionState':
    case 'stop':
    case 'resume':
      return { type: value.type };
    default:
      return null;
  }
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function decodePushServerFrame(value: unknown): PushServerFrame | null {
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'aliasResult':
      return isWholeNumber(value.result) && typeof value.alias === 'string'
        ? { type: 'aliasResult', result: value.result, alias: value.alias }
        : null;
    case 'connectionState':
      return isWholeNumber(value.result) ? { type: 'connectionState', result: value.result } : null;
    case 'notification': {
      const message = decodePushMessage(value.message);
      return message ? { type: 'notification', message } : null;
    }
    default:
      return null;
  }
}
