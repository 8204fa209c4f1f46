import type { ChatReportHandler, ChatReportKind, ChatService } from '../chat';

export interface Call {
  method: string;
  args: unknown[];
}

/**
 * A chat service that only records: every call but `setReportHandler` lands in `calls`, and reports
 * reach the registered handler when the test sends them.
 */
export function createFakeChat(): { service: ChatService; calls: Call[]; report(kind: ChatReportKind, data: string): void } {
  const calls: Call[] = [];
  let handler: ChatReportHandler | null = null;
  const note = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
  };
  return {
    calls,
    report(kind, data) {
      handler?.(kind, data);
    },
    service: {
      init: (config) => note('init', config),
      setReportHandler: (h) => {
        handler = h;
      },
      login: (user, password) => note('login', user, password),
      logout: () => note('logout'),
      setNickname: (json) => note('setNickname', json),
      getTotalUnreadCount: () => note('getTotalUnreadCount'),
    },
  };
}
