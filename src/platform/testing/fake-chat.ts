import type { ChatReportHandler, ChatReportKind, ChatService } from '../chat';

export interface Call {
  method: string;
  args: unknown[];
}

export interface RecordedChat {
  service: ChatService;
  calls: Call[];
  report(kind: ChatReportKind, data: string, requestId?: string): void;
  /** Requests (and a sign-in) sent and not answered yet. */
  pending(): number;
  /** Resolves once nothing is pending, or after `ms`. */
  idle(ms?: number): Promise<void>;
}

/**
 * A chat service that only records: every call but `setReportHandler` lands in `calls`, and reports
 * reach the registered handler when the test sends them. A request returns ids "f1", "f2", ...
 */
export function createFakeChat(): RecordedChat {
  const calls: Call[] = [];
  let handler: ChatReportHandler | null = null;
  let requests = 0;
  const note = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
  };
  return {
    calls,
    report(kind, data, requestId) {
      handler?.(kind, data, requestId);
    },
    pending: () => 0,
    idle: async () => {},
    service: {
      init: (config) => note('init', config),
      setReportHandler: (h) => {
        handler = h;
      },
      login: (user, password) => note('login', user, password),
      logout: () => note('logout'),
      setNickname: (json) => note('setNickname', json),
      getTotalUnreadCount: () => note('getTotalUnreadCount'),
      request: (op, fields) => {
        note('request', op, fields);
        requests += 1;
        return `f${requests}`;
      },
    },
  };
}

/**
 * A real chat service that also records its calls, as the fake does: what a test of a chat screen
 * runs against the in-process relay. Reports the test sends go to the same handler.
 */
export function recordedChat(service: ChatService): RecordedChat {
  const calls: Call[] = [];
  let handler: ChatReportHandler | null = null;
  const open = new Set<string>();
  let waiters: (() => void)[] = [];
  const note = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
  };
  const answered = (key: string) => {
    if (!open.delete(key) || open.size > 0) return;
    const done = waiters;
    waiters = [];
    done.forEach((w) => w());
  };
  const bound: ChatReportHandler = (kind, data, requestId) => {
    if (requestId !== undefined) answered(requestId);
    if (kind === 'login') answered('login');
    handler?.(kind, data, requestId);
  };
  return {
    calls,
    report(kind, data, requestId) {
      handler?.(kind, data, requestId);
    },
    pending: () => open.size,
    idle: (ms = 2000) =>
      open.size === 0
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, ms);
            waiters.push(() => {
              clearTimeout(timer);
              resolve();
            });
          }),
    service: {
      init: (config) => {
        note('init', config);
        service.init(config);
      },
      setReportHandler: (h) => {
        handler = h;
        service.setReportHandler(bound);
      },
      login: (user, password) => {
        note('login', user, password);
        open.add('login');
        service.setReportHandler(bound);
        service.login(user, password);
      },
      logout: () => {
        note('logout');
        service.logout();
      },
      setNickname: (json) => {
        note('setNickname', json);
        service.setNickname(json);
      },
      getTotalUnreadCount: () => {
        note('getTotalUnreadCount');
        service.getTotalUnreadCount();
      },
      request: (op, fields) => {
        note('request', op, fields);
        service.setReportHandler(bound);
        const id = service.request(op, fields);
        open.add(id);
        return id;
      },
    },
  };
}
