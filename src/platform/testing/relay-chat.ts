/**
 * The browser's chat client over Node's WebSocket library, for tests that talk to a chat relay: the
 * same frames, answers and reports as in the browser. The upgrade names the page's origin, as a
 * browser does, since the relay takes no connection without an allowed one.
 */
import WebSocket from 'ws';
import type { ChatService } from '../chat';
import { createWebChatService } from '../web/chat';

export function createRelayChat(relay: { centerIP: string; origin: string }): ChatService {
  return createWebChatService(relay.centerIP, {
    openSocket: (url) => new WebSocket(url, { headers: { origin: relay.origin } }) as unknown as globalThis.WebSocket,
  });
}
