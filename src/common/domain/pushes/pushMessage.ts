/** A push notification as the push server sends it. */
import { isObject, parseJson } from '../../kit/text/decode';

/**
 * The push's data. Only `msgType` is checked on parsing; every other member is as the push
 * server sent it, so readers take it through a text guard.
 */
export interface PushExtras {
  /** The push type, "0" to "13"; read it with pushTypeOf. */
  msgType: string | number;
  areaCode?: unknown;
  userType?: unknown;
  studentId?: unknown;
  pushSendTime?: unknown;
  pushSendPerson?: unknown;
  pushRecId?: unknown;
  pushStuId?: unknown;
  pushAttTime?: unknown;
  weekmenuId?: unknown;
  sendTime?: unknown;
  homeworkId?: unknown;
  weekId?: unknown;
  pushLrId?: unknown;
  bwId?: unknown;
  surveyId?: unknown;
  [member: string]: unknown;
}

export interface PushMessage {
  title?: string;
  content?: string;
  extras: PushExtras;
  [member: string]: unknown;
}

/** The push type 0 to 13 of a `msgType` ("4", 4, " 4"), or null when it is no whole number in range. */
export function pushTypeOf(msgType: unknown): number | null {
  const text = typeof msgType === 'number' ? String(msgType) : typeof msgType === 'string' ? msgType.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= 0 && n <= 13 ? n : null;
}

/** Parses a push service report into a PushMessage; null for text that is not a push with `extras`. */
export function parsePushMessage(json: string): PushMessage | null {
  return pushMessageOf(parseJson(json));
}

/** A value already parsed (an envelope's `data`, a record handed over by another window) as a PushMessage. */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (!isObject(value) || !isObject(value.extras)) return null;
  const extras = value.extras;
  if (typeof extras.msgType !== 'string' && typeof extras.msgType !== 'number') return null;
  if (value.title !== undefined && typeof value.title !== 'string') return null;
  if (value.content !== undefined && typeof value.content !== 'string') return null;
  return value as PushMessage;
}
