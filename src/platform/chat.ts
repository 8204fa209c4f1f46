import { CHAT_REPORT_KINDS, type ChatOperation, type ChatReportKind, type ChatRequest } from './shared/chat-operations';

export type { ChatOperation, ChatReportKind, ChatRequest } from './shared/chat-operations';

const REPORT_KINDS: ReadonlySet<string> = new Set(CHAT_REPORT_KINDS);

/** Whether a value names a kind of report the chat service sends. */
export function isChatReportKind(value: unknown): value is ChatReportKind {
  return typeof value === 'string' && REPORT_KINDS.has(value);
}

/**
 * The cloud chat service. Requests return at once; every answer and every event comes back as a
 * report to the one handler that the root window registered, as a report kind (`ChatReportKind`,
 * beside the operation table) and the JSON text of its data.
 */
/** A report; `requestId` names the request when the report answers one. */
export type ChatReportHandler = (kind: ChatReportKind, data: string, requestId?: string) => void;

export interface ChatService {
  /** Set-up with the JSON text of {appKey, apnsCertName, isAutoLoginEnabled, isAutoAcceptGroupInvitation}. */
  init(config: string): void;
  setReportHandler(handler: ChatReportHandler): void;
  /** Reports 'login' with {result}: 1 signed in, anything else failed. */
  login(user: string, password: string): void;
  logout(): void;
  /** JSON text of {nickname}. */
  setNickname(json: string): void;
  /** Reports 'totalUnreadCount' with {count}. */
  getTotalUnreadCount(): void;
  /**
   * Sends one operation of the chat table and returns its request id at once; the answer comes
   * back as a report naming that id (the operation's answer kind, or 'callRefused').
   */
  request<Op extends ChatOperation>(op: Op, fields: ChatRequest<Op>): string;
}
