/**
 * The way from the central server to the chat relay's live clients: the relay attaches its
 * delivery when it starts; before that (a central server on its own in a test) nothing is delivered.
 */
import type { ChatReportKind } from '../../src/platform/chat';
import { chatReport, type ChatServerFrame } from '../../src/platform/shared/relay-protocol';

export interface ChatLive {
  /** Sends a report to every signed-in client of `user`; returns how many. */
  deliver(user: string, kind: ChatReportKind, data: unknown): number;
  attach(deliver: (user: string, frame: ChatServerFrame) => number): void;
}

export function createChatLive(): ChatLive {
  let target: ((user: string, frame: ChatServerFrame) => number) | null = null;
  return {
    deliver: (user, kind, data) => target?.(user, chatReport(kind, data)) ?? 0,
    attach(deliver) {
      target = deliver;
    },
  };
}
