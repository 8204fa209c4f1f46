/**
 * The main window's handling of pushes: a received push is kept for the screens that show new
 * pushes, an opened push moves the sign-in to where the push belongs and opens its detail screen.
 * Everything it writes lives in the key-value store; the next push of the same kind overwrites it.
 */
import { platform } from '../platform';
import { CHANNELS, postChannel } from '../common/kit/store/channels';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import { textOf } from '../common/kit/text/decode';
import { pushTypeOf, type PushMessage } from '../common/domain/pushes/pushMessage';
import { installedFeatures } from '../common/kit/feature/installed';
import type { KeySource, PushTypeEntry } from '../common/kit/feature/manifest';
import { keyNamed } from '../common/kit/store/keys';

export { SWITCH_FAILED_TEXT } from '../common/domain/codes/switchCodes';
import { SWITCH_FAILED_TEXT } from '../common/domain/codes/switchCodes';
/** The type of every received push 0 to 13: the apps tab lights its tile, the conversations tab its row. */
export const RECEIVED_TYPE_CHANNEL = CHANNELS.receivedType;
/** The type of an opened push: the conversations tab clears that row's count. */
export const OPENED_TYPE_CHANNEL = CHANNELS.openedType;
/** Posted "1", in this order, after a successful switch: the apps, contacts and "me" tabs rebuild. */
const SWITCHED = ['changeUserPage', 'contactsReload', 'refreshUserPage'] as const;
export const SWITCHED_CHANNELS = SWITCHED.map((name) => CHANNELS[name]);

export interface PushDispatch {
  /** A push that arrived (envelope flag "2"). */
  addMessage(push: PushMessage): void;
  /** A push whose notification the user opened (flag "1", or the kept push of iOS); resolves when handled. */
  pushInfoDeal(push: PushMessage): Promise<void>;
  /**
   * The main window shows no count of pushes (the tile marks and the apps dot show them), so there
   * is nothing to lower; kept because other screens run it by name.
   */
  minusBadge(): void;
  /**
   * A record without a usable `extras`: it is kept under `pushData` and, when opened, its (missing)
   * type is posted on the opened channel; nothing switches and no screen opens.
   */
  withoutExtras(record: unknown, opened: boolean): void;
}

/** A member of `extras` (or the title) as text; "" for a missing or non-text value. */
function valueOf(push: PushMessage, from: string): string {
  return textOf(from === 'title' ? push.title : push.extras[from]);
}

function pushTypeEntry(type: number): PushTypeEntry | undefined {
  return installedFeatures().pushTypes.find((entry) => entry.type === type);
}

function writeKeys(push: PushMessage, sources: readonly KeySource[]): void {
  for (const [key, from] of sources) keyNamed(key).set(valueOf(push, from));
}

const RECEIVED_COMMON: readonly KeySource[] = [
  ['pushNewServerAreaCode', 'areaCode'],
  ['pushNewUserType', 'userType'],
  ['pushStudentId', 'studentId'],
  ['desc', 'title'],
];

function addMessage(push: PushMessage): void {
  keyNamed('pushData').set(JSON.stringify(push));
  writeKeys(push, RECEIVED_COMMON);
  const type = pushTypeOf(push.extras.msgType);
  const entry = type === null ? undefined : pushTypeEntry(type);
  if (type === null || !entry) return;
  writeKeys(push, entry.received);
  // The type goes out as it came: the listeners read it by value.
  postChannel('receivedType', textOf(push.extras.msgType));
}

async function pushInfoDeal(push: PushMessage): Promise<void> {
  const { windows } = platform();
  const record = JSON.stringify(push);
  keyNamed('pushData').set(record);
  const type = pushTypeOf(push.extras.msgType);
  postChannel('openedType', textOf(push.extras.msgType));

  const code = await checkServerAndUser(push.extras.areaCode, push.extras.userType, push.extras.studentId);
  if (code !== '0') {
    void windows.alert({ text: SWITCH_FAILED_TEXT });
    return;
  }
  for (const channel of SWITCHED) postChannel(channel, '1');
  const entry = type === null ? undefined : pushTypeEntry(type);
  if (!entry) return;
  // Another push may have been opened while this one switched: its detail screen reads its own record.
  keyNamed('pushData').set(record);
  writeKeys(push, entry.opened);
  // The detail screens read their keys when they open, so an open one loads anew for this push.
  windows.openWindow({ ...entry.window, reload: true });
}

function withoutExtras(record: unknown, opened: boolean): void {
  keyNamed('pushData').set(JSON.stringify(record));
  if (opened) postChannel('openedType', '');
}

export function createPushDispatch(): PushDispatch {
  return { addMessage, pushInfoDeal, minusBadge() {}, withoutExtras };
}
