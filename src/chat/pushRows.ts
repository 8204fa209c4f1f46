/**
 * The greeting and birthday-reminder rows above the conversations: at most one per push type,
 * standing for the latest push of its type, with its date, count and the area, role and child it
 * belongs to. Their values come from the keys the main window (or the start-up restore) writes for
 * the latest push; a tap switches to where the push belongs and opens its screen.
 */
import { keyNamed } from '../common/kit/store/keys';
import type { KeyId } from '../common/kit/feature/registry';
import { isObject, parseJson, textOf } from '../common/kit/text/decode';

export type PushRowType = 7 | 8 | 12;

export interface PushRow {
  type: PushRowType;
  name: string;
  /** The type 12 row's summary line; "" for none. */
  summary: string;
  date: string;
  count: number;
  areaCode: string;
  userType: string;
  studentId: string;
}

interface PushRowKind {
  name: string;
  sendTimeKey: KeyId;
  /** Where a type 7 or 8 row keeps its push, for the detail its tap opens. */
  copyKey?: KeyId;
}

export const PUSH_ROW_KINDS: Readonly<Record<PushRowType, PushRowKind>> = {
  7: { name: '生日祝福', sendTimeKey: 'birthdayPushSendTime', copyKey: 'birthdayPushData' },
  8: { name: '节日祝福', sendTimeKey: 'holidayPushSendTime', copyKey: 'holidayPushData' },
  12: { name: '生日提醒', sendTimeKey: 'pushBirthdayRemindSendTime' },
};

/** The push type of a channel's text or a stored slot, when it has a row. */
export function pushRowType(value: unknown): PushRowType | null {
  const n = Number(textOf(value));
  return n === 7 || n === 8 || n === 12 ? n : null;
}

/** The row's date: the send time's first 10 characters, else today as "2026-1-5". */
export function rowDate(sendTime: string | null, now: Date = new Date()): string {
  if (sendTime && sendTime !== 'undefined') return sendTime.slice(0, 10);
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

const read = (id: KeyId) => keyNamed(id).get() ?? '';

/** Builds the row of a type from the keys of its latest push; a type 7 or 8 row keeps a copy of the push. */
export function buildPushRow(type: PushRowType, count: number, now: Date = new Date()): PushRow {
  const kind = PUSH_ROW_KINDS[type];
  if (kind.copyKey) keyNamed(kind.copyKey).set(read('pushData'));
  return {
    type,
    name: kind.name,
    summary: type === 12 ? read('desc') : '',
    date: rowDate(keyNamed(kind.sendTimeKey).get(), now),
    count,
    areaCode: read('pushNewServerAreaCode'),
    userType: read('pushNewUserType'),
    studentId: read('pushStudentId'),
  };
}

/**
 * The start-up restore of one stored push: writes the keys a received push writes, so the row is
 * built as for a push that just came. False when it is no push of a row type.
 */
export function restorePushKeys(type: number, pushJson: string): boolean {
  if (pushRowType(type) === null) return false;
  const push = parseJson(pushJson);
  if (!isObject(push)) return false;
  const extras = isObject(push.extras) ? push.extras : {};
  keyNamed('pushData').set(pushJson);
  keyNamed('pushNewServerAreaCode').set(textOf(extras.areaCode));
  keyNamed('pushNewUserType').set(textOf(extras.userType));
  keyNamed('pushStudentId').set(textOf(extras.studentId));
  keyNamed('desc').set(textOf(push.title));
  keyNamed(PUSH_ROW_KINDS[type as PushRowType].sendTimeKey).set(textOf(extras.pushSendTime));
  return true;
}

/** The push rows, newest on top; one per type. */
export function pushRowList() {
  let rows: PushRow[] = [];
  return {
    rows: () => rows,
    get: (type: PushRowType) => rows.find((r) => r.type === type),
    /** A row on top, in place of the type's former row. */
    putOnTop(row: PushRow) {
      rows = [row, ...rows.filter((r) => r.type !== row.type)];
    },
    setCount(type: PushRowType, count: number) {
      rows = rows.map((r) => (r.type === type ? { ...r, count } : r));
    },
    remove(type: PushRowType) {
      rows = rows.filter((r) => r.type !== type);
    },
  };
}
