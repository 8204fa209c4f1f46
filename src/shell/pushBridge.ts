/**
 * The push service's reports, handled in the root window: the alias kept set, every push stored and
 * announced to the other windows on the push channel, and on iOS the notification that woke the
 * app handed to the main window once it is open.
 */
import { platform, type PushHandlers } from '../platform';
import { IsNull } from '../common/kit/text/isNull';
import { isObject, parseJson, sameCode } from '../common/kit/text/decode';
import { PushChannel, ON_RECEIVE_NOTIFICATION, ON_RECEIVE_NOTIFICATION_OPEN, CB_GETCONNECTIONSTATE } from '../common/domain/codes/sharedConstants';
import { parsePushMessage } from '../common/domain/pushes/pushMessage';
import { keys } from './keys';
import { callWindow } from '../common/kit/screens/callWindow';
import { loadPushStore } from './pushStore';

export const ALIAS_FAILED_TEXT = '初始化用户信息失败,暂时无法收到信息推送，请重试！';
export const OPEN_INFO_KEY = 'onReceiveNotificationOpenInfo';

/** Pause before the n-th new alias request: it grows, so failing reports never flood the service. */
export function aliasRetryDelay(failures: number): number {
  return Math.min(60000, 1000 * 2 ** Math.max(0, failures - 1));
}
/** After this many failed reports the bridge stops asking until the main window opens again. */
export const ALIAS_RETRY_LIMIT = 20;

/** The alias request: the JSON text of {alias}. */
export function aliasRequest(loginName: string): string {
  return JSON.stringify({ alias: loginName });
}

/**
 * The envelope text of the push channel: `flag` then `data`, no white space. Null for a report that
 * is not a JSON object: nothing is posted for it.
 */
export function pushEnvelope(flag: number, report: string): string | null {
  const data = parseJson(report);
  if (!isObject(data)) return null;
  return JSON.stringify({ flag: String(flag), data });
}

export function postToFront(flag: number, report: string, channel: string = PushChannel): void {
  const envelope = pushEnvelope(flag, report);
  if (envelope !== null) platform().channels.post(channel, envelope);
}

/** Keeps a received push in the push store, whose code arrives with the stores or the first push. */
async function keepPush(info: string, loginName: string | null): Promise<void> {
  await (await loadPushStore()).insertData(info, loginName);
}

export interface PushBridge {
  handlers: PushHandlers;
  /** The handler of `pushAPNSOpenFlag`: hands the kept push of iOS to the main window. */
  getPushFlag(): void;
  dispose(): void;
}

/** The bridge of one root window page; its alias failure count lives as long as the page. */
export function createPushBridge(): PushBridge {
  const { kv, push, windows, device } = platform();
  let aliasFailures = 1;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const isIos = () => device.platformName() === 'ios';

  const handlers: PushHandlers = {
    onSetAlias(info) {
      const report = parseJson(info);
      if (isObject(report) && sameCode(report['result'], 0)) return;
      aliasFailures += 1;
      if (aliasFailures > 5) windows.toast({ text: ALIAS_FAILED_TEXT, duration: 1000 });
      if (aliasFailures > ALIAS_RETRY_LIMIT) return;
      clearTimeout(retryTimer);
      retryTimer = setTimeout(() => push.setAlias(aliasRequest(keys.loginName.peek() ?? '')), aliasRetryDelay(aliasFailures - 1));
    },
    onReceiveNotification(info) {
      void keepPush(info, keys.DBloginName.peek());
      postToFront(ON_RECEIVE_NOTIFICATION, info);
    },
    onReceiveNotificationOpen(info) {
      // A push opened while the main window is open is handled through the channel at once; keeping
      // it as well would open it a second time at the next opening of the main window.
      if (isIos()) {
        if (!windows.isWindowOpen('index')) kv.set(OPEN_INFO_KEY, info);
        void keepPush(info, keys.DBloginName.peek());
      }
      postToFront(ON_RECEIVE_NOTIFICATION_OPEN, info);
    },
    onConnectionState(info) {
      postToFront(CB_GETCONNECTIONSTATE, info);
    },
  };

  return {
    handlers,
    getPushFlag() {
      const kept = kv.get(OPEN_INFO_KEY);
      kv.set(OPEN_INFO_KEY, '');
      if (!IsNull(kept)) return;
      const message = parsePushMessage(String(kept));
      if (message) callWindow({ window: 'index' }, 'openPushPage', message);
    },
    dispose() {
      clearTimeout(retryTimer);
    },
  };
}
