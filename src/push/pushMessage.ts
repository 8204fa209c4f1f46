/** A push notification as the push server sends it. */
export interface PushExtras {
  /** The push type, "0" to "13"; read it with pushTypeOf. */
  msgType: string | number;
  areaCode?: string;
  userType?: string;
  studentId?: string;
  pushSendTime?: string;
  pushSendPerson?: string;
  pushRecId?: string;
  pushStuId?: string;
  pushAttTime?: string;
  weekmenuId?: string;
  sendTime?: string;
  homeworkId?: string;
  weekId?: string;
  pushLrId?: string;
  bwId?: string;
  surveyId?: string;
  [member: string]: unknown;
}

export interface PushMessage {
  title?: string;
  content?: string;
  extras: PushExtras;
  [member: string]: unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isObject(value) || !isObject(value.extras)) return null;
  const extras = value.extras;
  if (typeof extras.msgType !== 'string' && typeof extras.msgType !== 'number') return null;
  if (value.title !== undefined && typeof value.title !== 'string') return null;
  if (value.content !== undefined && typeof value.content !== 'string') return null;
  return value as PushMessage;
}
