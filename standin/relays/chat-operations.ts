/**
 * What the chat relay does for each operation of the app's chat table: one handler per operation,
 * given the signed-in account and the request's checked fields. A handler answers the data of the
 * operation's answer kind, or a refusal; the table decides the kind, so an answer never goes out
 * under another operation's name.
 */
import type { ChatOperation, ChatRefusal, ChatRequestWire } from '../../src/platform/shared/chat-operations';
import type { ChatServerFrame } from '../../src/platform/shared/relay-protocol';
import { chatReport } from '../../src/platform/shared/relay-protocol';
import type { ChatStore, ChatType, NewMessage } from './chat-store';

export type ChatAnswer = { data: unknown } | { refuse: ChatRefusal };

export interface ChatRelayWorld {
  store: ChatStore;
  /** Sends a frame to every client signed in as `user`. */
  deliver(user: string, frame: ChatServerFrame): number;
}

type Handlers = { [Op in ChatOperation]: (user: string, fields: ChatRequestWire<Op>, world: ChatRelayWorld) => ChatAnswer };

/** Pages of history hold at most this many messages, whatever the client asks. */
export const MAX_PAGE = 50;

const typeOf = (chatType: string): ChatType => (chatType === '1' ? 1 : 0);

function pageSize(text: string): number | null {
  if (!/^\d{1,4}$/.test(text)) return null;
  return Math.min(MAX_PAGE, Math.max(1, Number(text)));
}

/**
 * Stores a message and delivers it live to every signed-in client of every receiver. Used by the
 * relay for a client's send and by the test control that makes a seeded account send.
 */
export function postMessage(world: ChatRelayWorld, message: NewMessage) {
  const { message: stored, recipients } = world.store.send(message);
  let delivered = 0;
  for (const user of recipients) delivered += world.deliver(user, chatReport('newMessage', world.store.wire(stored, user)));
  return { message: stored, recipients, delivered };
}

const conversationRefusal = (world: ChatRelayWorld, user: string, username: string, chatType: string): ChatAnswer | null =>
  world.store.mayChatWith(user, username, typeOf(chatType)) ? null : { refuse: world.store.group(username) || world.store.hasAccount(username) ? 'notYours' : 'noSuchChatter' };

export const CHAT_HANDLERS: Handlers = {
  getMessageHistory(user, f, world) {
    const size = pageSize(f.pagesize);
    if (size === null) return { refuse: 'badRequest' };
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    if (refused) return refused;
    return { data: { messages: world.store.history(user, f.username, f.startMsgId, size).map((m) => world.store.wire(m, user)) } };
  },
  getRecentChatters: (user, _f, world) => ({ data: world.store.recentChatters(user) }),
  getUnreadMsgCount(user, f, world) {
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    // The answer names its conversation, so a caller that asked for two never mixes them up.
    return refused ?? { data: { count: world.store.unreadCount(user, f.username), username: f.username, chatType: f.chatType } };
  },
  getTotalUnreadMsgCount: (user, _f, world) => ({ data: { count: world.store.totalUnread(user) } }),
  resetUnreadMsgCount(user, f, world) {
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    if (refused) return refused;
    world.store.resetUnread(user, f.username);
    return { data: {} };
  },
  sendHasReadResponseForMessage(user, f, world) {
    const message = world.store.markRead(user, f.msgId);
    if (!message) return { refuse: 'notYours' };
    if (message.from !== user) {
      world.deliver(message.from, chatReport('ackMessage', { messageId: message.messageId, from: user, to: message.from }));
    }
    return { data: {} };
  },
  deleteConversation(user, f, world) {
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    if (refused) return refused;
    world.store.deleteConversation(user, f.username);
    return { data: {} };
  },
  getConversationByName(user, f, world) {
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    if (refused) return refused;
    return { data: { chatter: f.username, chatType: typeOf(f.chatType), unreadMsgCount: world.store.unreadCount(user, f.username) } };
  },
  sendText(user, f, world) {
    const input: NewMessage = { chatType: typeOf(f.chatType), from: user, to: f.username, messageType: 'text', messageBody: { text: f.content }, ext: f.ext };
    const refused = conversationRefusal(world, user, f.username, f.chatType);
    if (refused) {
      // A send the service does not take is still answered with the message, so the sender finds its bubble.
      const errorStr = 'refuse' in refused && refused.refuse === 'notYours' ? 'not a member of this conversation' : 'no such chatter';
      return { data: { isSuccess: false, errorStr, message: { ...input, messageId: '', messageTime: Date.now(), isRead: '0' } } };
    }
    const { message } = postMessage(world, input);
    return { data: { isSuccess: true, message: world.store.wire(message, user) } };
  },
};

/** Runs one request of a signed-in account; the answer's data (or refusal) for the relay to send. */
export function runChatOperation<Op extends ChatOperation>(op: Op, user: string, fields: ChatRequestWire<Op>, world: ChatRelayWorld): ChatAnswer {
  const handler = CHAT_HANDLERS[op] as (user: string, fields: ChatRequestWire<Op>, world: ChatRelayWorld) => ChatAnswer;
  return handler(user, fields, world);
}
