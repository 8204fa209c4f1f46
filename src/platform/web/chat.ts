/**
 * The browser's chat service: a WebSocket to the chat relay beside the central server. Requests
 * return at once; the relay's answers and events, and the connection's own failures, reach the one
 * report handler as (kind, JSON text).
 */
import type { ChatOperation, ChatReportHandler, ChatReportKind, ChatRequest, ChatService } from '../chat';
import {
  CHAT_LOGIN,
  CHAT_LOST,
  CHAT_PATH,
  decodeChatServerFrame,
  isObject,
  parseFrame,
  relayUrl,
  type ChatCallFrame,
  type ChatClientFrame,
  type ChatRefusedData,
} from '../shared/relay-protocol';
import { decodeChatRequest } from '../shared/chat-operations';

export interface WebChatServiceOptions {
  /** Opens the relay connection; the browser's WebSocket by default. */
  openSocket?: (url: string) => WebSocket;
  /** Whether the device has a network, to tell a lost network from a lost server. */
  online?: () => boolean;
  /** How long a sign-in waits for the relay's answer. */
  loginTimeoutMs?: number;
}

export interface WebChatService extends ChatService {
  /** Ends the connection without a report (page teardown, tests). */
  close(): void;
}

type Phase = 'idle' | 'signingIn' | 'signedIn';

const OPEN = 1;

/** The application key of the set-up text; empty when the text is not the set-up record. */
function appKeyOf(config: string): string {
  const value = parseFrame(config);
  return isObject(value) && typeof value.appKey === 'string' ? value.appKey : '';
}

function loginResultOf(data: string): unknown {
  const value = parseFrame(data);
  return isObject(value) ? value.result : undefined;
}

export function createWebChatService(centerIP: string, options: WebChatServiceOptions = {}): WebChatService {
  const url = relayUrl(centerIP, CHAT_PATH);
  const openSocket = options.openSocket ?? ((u: string) => new WebSocket(u));
  const online = options.online ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  const loginTimeoutMs = options.loginTimeoutMs ?? 15000;

  let handler: ChatReportHandler | null = null;
  let appKey = '';
  let socket: WebSocket | null = null;
  let phase: Phase = 'idle';
  let loginTimer: ReturnType<typeof setTimeout> | null = null;
  let requests = 0;

  function deliver(kind: ChatReportKind, data: string, requestId?: string): void {
    const h = handler;
    if (!h) return;
    try {
      h(kind, data, requestId);
    } catch (error) {
      // The app's fault must not break the connection's bookkeeping; it still surfaces as an error.
      setTimeout(() => {
        throw error;
      });
    }
  }

  /** A report made here rather than by the relay: delivered later, so a request still returns first. */
  function reportLater(kind: ChatReportKind, data: unknown, requestId?: string): void {
    setTimeout(() => deliver(kind, JSON.stringify(data), requestId));
  }

  function clearLoginTimer(): void {
    if (loginTimer !== null) clearTimeout(loginTimer);
    loginTimer = null;
  }

  /** Ends the current connection quietly: no report follows from its close. */
  function drop(): void {
    clearLoginTimer();
    const old = socket;
    socket = null;
    phase = 'idle';
    if (old) {
      old.onopen = old.onmessage = old.onclose = null;
      // A socket closed while it still connects reports an error; it is expected and goes nowhere.
      old.onerror = () => {};
      try {
        old.close(1000, 'closed by the app');
      } catch {
        // Already closing.
      }
    }
  }

  function send(frame: ChatClientFrame): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  function request<Op extends ChatOperation>(op: Op, fields: ChatRequest<Op>): string {
    requests += 1;
    const id = `q${requests}`;
    const wire = decodeChatRequest(op, fields);
    const refuse = (reason: ChatRefusedData['reason']) => reportLater('callRefused', { op, reason } satisfies ChatRefusedData, id);
    if (!wire) refuse('badRequest');
    else if (phase !== 'signedIn' || !send({ type: 'call', id, op, fields: wire } as ChatCallFrame)) refuse('notSignedIn');
    return id;
  }

  return {
    init(config) {
      appKey = appKeyOf(config);
    },
    setReportHandler(h) {
      handler = h;
    },
    login(user, password) {
      drop();
      if (appKey === '') return reportLater('login', { result: CHAT_LOGIN.NOT_INITIALISED });
      if (url === null) return reportLater('login', { result: CHAT_LOGIN.UNREACHABLE });
      let ws: WebSocket;
      try {
        ws = openSocket(url);
      } catch {
        return reportLater('login', { result: CHAT_LOGIN.UNREACHABLE });
      }
      socket = ws;
      phase = 'signingIn';
      // The password lives only in this closure until the frame is sent.
      let pending: ChatClientFrame | null = { type: 'login', user, password, appKey };
      loginTimer = setTimeout(() => {
        if (socket !== ws || phase !== 'signingIn') return;
        drop();
        deliver('login', JSON.stringify({ result: CHAT_LOGIN.UNREACHABLE }));
      }, loginTimeoutMs);

      ws.onopen = () => {
        if (pending) ws.send(JSON.stringify(pending));
        pending = null;
      };
      ws.onmessage = (event: MessageEvent) => {
        if (socket !== ws || typeof event.data !== 'string') return;
        const frame = decodeChatServerFrame(parseFrame(event.data));
        if (!frame) return;
        if (frame.kind === 'login') {
          clearLoginTimer();
          const signed = loginResultOf(frame.data) === CHAT_LOGIN.SIGNED_IN;
          if (signed) phase = 'signedIn';
          else drop();
        } else if (frame.kind === 'connectionLost') {
          // The relay ends the connection after this report; its close must not report again.
          drop();
        }
        deliver(frame.kind, frame.data, frame.id);
      };
      ws.onerror = () => {
        // The close that follows decides what to report.
      };
      ws.onclose = () => {
        if (socket !== ws) return;
        const was = phase;
        pending = null;
        socket = null;
        phase = 'idle';
        clearLoginTimer();
        if (was === 'signingIn') deliver('login', JSON.stringify({ result: CHAT_LOGIN.UNREACHABLE }));
        else if (was === 'signedIn') {
          deliver('connectionLost', JSON.stringify({ error: online() ? CHAT_LOST.SERVER_UNREACHABLE : CHAT_LOST.NO_NETWORK }));
        }
      };
    },
    logout() {
      if (phase === 'signedIn') send({ type: 'logout' });
      drop();
    },
    setNickname(json) {
      const value = parseFrame(json);
      if (phase !== 'signedIn' || !isObject(value) || typeof value.nickname !== 'string') return;
      send({ type: 'setNickname', nickname: value.nickname });
    },
    getTotalUnreadCount() {
      if (phase === 'signedIn') request('getTotalUnreadMsgCount', {});
      else reportLater('totalUnreadCount', { count: 0 });
    },
    request,
    close() {
      drop();
    },
  };
}
