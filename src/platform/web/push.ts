/**
 * The browser's push service: a WebSocket to the push relay beside the central server, kept open
 * (and reopened after a loss) for as long as the page runs. A received push goes to the handler
 * and shows as a notification banner; tapping the banner is the "opened" report.
 */
import type { PushHandlers, PushService } from '../push';
import {
  PUSH_ALIAS,
  PUSH_PATH,
  PUSH_STATE,
  decodePushServerFrame,
  isObject,
  parseFrame,
  relayUrl,
  type PushClientFrame,
  type PushMessageWire,
} from '../shared/relay-protocol';
import { element, OVERLAY_Z } from './overlay';

export interface WebPushServiceOptions {
  /** Opens the relay connection; the browser's WebSocket by default. */
  openSocket?: (url: string) => WebSocket;
  /** Where the banner goes; the page's document by default. */
  document?: Document;
  /** Keeps the stopped state across reloads, as the push service does; localStorage by default. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** How long the banner stays. */
  bannerMs?: number;
  /** How long a connection-state question waits for the relay before it counts as not receiving. */
  stateTimeoutMs?: number;
  /** The pause before the n-th attempt to reopen a lost connection. */
  retryDelayMs?: (attempt: number) => number;
}

export interface WebPushService extends PushService {
  /** Ends the connection and stops reopening it (page teardown, tests). */
  close(): void;
}

const OPEN = 1;
const STOPPED_KEY = '__vorn_push_stopped';
export const BANNER_CLASS = 'push-banner';

function defaultStorage(): WebPushServiceOptions['storage'] {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createWebPushService(centerIP: string, options: WebPushServiceOptions = {}): WebPushService {
  const url = relayUrl(centerIP, PUSH_PATH);
  const openSocket = options.openSocket ?? ((u: string) => new WebSocket(u));
  const doc = options.document ?? (typeof document === 'undefined' ? null : document);
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const bannerMs = options.bannerMs ?? 5000;
  const stateTimeoutMs = options.stateTimeoutMs ?? 3000;
  const retryDelayMs = options.retryDelayMs ?? ((n: number) => Math.min(30000, 1000 * 2 ** Math.min(n, 5)));

  let handlers: PushHandlers | null = null;
  let socket: WebSocket | null = null;
  let closed = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  /** The alias the app asked for; sent again on every new connection. */
  let alias: string | null = null;
  /** An alias request the app still waits to hear about. */
  let aliasPending = false;
  let stopped = readStopped();
  let foregroundAlert = true;
  /** A connection-state question the relay has not answered yet. */
  let stateTimer: ReturnType<typeof setTimeout> | null = null;
  let banner: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  function readStopped(): boolean {
    try {
      return storage?.getItem(STOPPED_KEY) === '1';
    } catch {
      return false;
    }
  }

  function writeStopped(value: boolean): void {
    try {
      if (value) storage?.setItem(STOPPED_KEY, '1');
      else storage?.removeItem(STOPPED_KEY);
    } catch {
      // The state holds for this page all the same.
    }
  }

  function call(pick: (h: PushHandlers) => (json: string) => void, data: unknown): void {
    const h = handlers;
    if (!h) return;
    try {
      pick(h).call(h, typeof data === 'string' ? data : JSON.stringify(data));
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }

  function later(pick: (h: PushHandlers) => (json: string) => void, data: unknown): void {
    setTimeout(() => call(pick, data));
  }

  function send(frame: PushClientFrame): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  function scheduleRetry(): void {
    if (closed || retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connect();
    }, retryDelayMs(attempt));
    attempt += 1;
  }

  function connect(): void {
    if (closed || socket || url === null) return;
    let ws: WebSocket;
    try {
      ws = openSocket(url);
    } catch {
      failPendingAlias();
      scheduleRetry();
      return;
    }
    socket = ws;
    ws.onopen = () => {
      attempt = 0;
      if (stopped) send({ type: 'stop' });
      if (alias !== null) send({ type: 'setAlias', alias });
      // A question the connection before this one took along is asked again.
      if (stateTimer !== null) send({ type: 'getConnectionState' });
    };
    ws.onmessage = (event: MessageEvent) => {
      if (socket !== ws || typeof event.data !== 'string') return;
      const frame = decodePushServerFrame(parseFrame(event.data));
      if (!frame) return;
      if (frame.type === 'aliasResult') {
        // A new connection sets the alias again on its own; only the app's own request is reported.
        if (!aliasPending || frame.alias !== alias) return;
        aliasPending = false;
        call((h) => h.onSetAlias, { result: frame.result });
      } else if (frame.type === 'connectionState') {
        if (stateTimer === null) return;
        answerState(frame.result);
      } else if (!stopped) {
        received(frame.message);
      }
    };
    ws.onerror = () => {
      // The close that follows handles it.
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = null;
      failPendingAlias();
      if (stateTimer !== null) answerState(PUSH_STATE.NOT_RECEIVING);
      scheduleRetry();
    };
  }

  function answerState(result: number): void {
    if (stateTimer !== null) clearTimeout(stateTimer);
    stateTimer = null;
    call((h) => h.onConnectionState, { result });
  }

  /** Ends the connection without its close counting as a loss. */
  function endQuietly(reason: string): void {
    const ws = socket;
    socket = null;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onclose = null;
    // A socket closed while it still connects reports an error; it is expected and goes nowhere.
    ws.onerror = () => {};
    try {
      ws.close(1000, reason);
    } catch {
      // Already closing.
    }
  }

  /**
   * Ends the connection quietly and opens a new one. The relay grants only the alias of the
   * sign-in that the connection's opening request carried (a WebSocket sends cookies only then),
   * and the connection may be older than the sign-in: it opens when the handlers are set.
   */
  function reopen(): void {
    endQuietly('reopened for a new alias');
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    connect();
  }

  function failPendingAlias(): void {
    if (!aliasPending) return;
    aliasPending = false;
    call((h) => h.onSetAlias, { result: PUSH_ALIAS.TIMEOUT });
  }

  function received(message: PushMessageWire): void {
    const json = JSON.stringify(message);
    call((h) => h.onReceiveNotification, json);
    if (foregroundAlert) showBanner(message, json);
  }

  function hideBanner(): void {
    if (!banner) return;
    clearTimeout(banner.timer);
    banner.node.remove();
    banner = null;
  }

  function showBanner(message: PushMessageWire, json: string): void {
    if (!doc?.body) return;
    hideBanner();
    const node = element(doc, 'div', BANNER_CLASS, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: String(Number(OVERLAY_Z) + 1),
      background: 'rgba(33,33,33,0.94)',
      color: '#fff',
      borderRadius: '10px',
      padding: '10px 14px',
      boxShadow: '0 4px 14px rgba(0,0,0,0.3)',
      cursor: 'pointer',
      fontSize: '14px',
      lineHeight: '1.4',
    });
    node.setAttribute('role', 'button');
    node.tabIndex = 0;
    node.append(
      element(doc, 'div', `${BANNER_CLASS}-title`, { fontWeight: 'bold' }, message.title),
      element(doc, 'div', `${BANNER_CLASS}-content`, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, message.content ?? ''),
    );
    const open = () => {
      hideBanner();
      call((h) => h.onReceiveNotificationOpen, json);
    };
    node.addEventListener('click', open);
    node.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') open();
    });
    doc.body.append(node);
    banner = { node, timer: setTimeout(hideBanner, bannerMs) };
  }

  return {
    setHandlers(h) {
      handlers = h;
      connect();
    },
    setAlias(json) {
      const value = parseFrame(json);
      if (!isObject(value) || typeof value.alias !== 'string') return later((h) => h.onSetAlias, { result: PUSH_ALIAS.INVALID });
      alias = value.alias;
      aliasPending = true;
      reopen();
    },
    getConnectionState() {
      if (stateTimer !== null) return;
      if (!send({ type: 'getConnectionState' })) {
        later((h) => h.onConnectionState, { result: PUSH_STATE.NOT_RECEIVING });
        connect();
        return;
      }
      // A connection that died without a close yet answers nothing: after a while it counts as not receiving.
      stateTimer = setTimeout(() => answerState(PUSH_STATE.NOT_RECEIVING), stateTimeoutMs);
    },
    stop() {
      stopped = true;
      writeStopped(true);
      send({ type: 'stop' });
    },
    resume() {
      stopped = false;
      writeStopped(false);
      if (!send({ type: 'resume' })) connect();
    },
    isStopped: () => Promise.resolve(stopped),
    setBadge(count) {
      const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> });
      nav?.setAppBadge?.(Math.max(0, count)).catch(() => undefined);
    },
    setForegroundAlert(value) {
      foregroundAlert = value !== 1;
    },
    close() {
      closed = true;
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
      if (stateTimer !== null) clearTimeout(stateTimer);
      stateTimer = null;
      hideBanner();
      endQuietly('closed by the app');
    },
  };
}
