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
import type { AttachmentKind, ChatFileStore } from './chat-files';

export type ChatAnswer = { data: unknown } | { refuse: ChatRefusal };

export interface ChatRelayWorld {
  store: ChatStore;
  files: ChatFileStore;
  /** True when a test control told the next send to fail. */
  failSend(): boolean;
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
    return send(world, user, f, { messageType: 'text', messageBody: { text: f.content } });
  },
  sendVoice(user, f, world) {
    if (!/^([1-9]|[1-5]\d|60)$/.test(f.length)) return { refuse: 'badRequest' };
    return sendAttachment(world, user, f, 'audio', { length: f.length });
  },
  sendPicture: (user, f, world) => sendAttachment(world, user, f, 'image', {}),
  sendFile: (user, f, world) => sendAttachment(world, user, f, 'file', {}),
};

interface SendFields {
  username: string;
  chatType: string;
  ext: string;
}

/**
 * Stores and delivers a message of a conversation the sender takes part in. A send the service does
 * not take is still answered with the message, so the sender finds its bubble.
 */
function send(world: ChatRelayWorld, user: string, f: SendFields, content: Pick<NewMessage, 'messageType' | 'messageBody'>, refusedFile?: string): ChatAnswer {
  const input: NewMessage = { chatType: typeOf(f.chatType), from: user, to: f.username, ...content, ext: f.ext };
  const refused = conversationRefusal(world, user, f.username, f.chatType);
  const errorStr = refused
    ? 'refuse' in refused && refused.refuse === 'notYours' ? 'not a member of this conversation' : 'no such chatter'
    : (refusedFile ?? (world.failSend() ? 'send failed' : null));
  if (errorStr !== null) return { data: { isSuccess: false, errorStr, message: { ...input, messageId: '', messageTime: Date.now(), isRead: '0' } } };
  const { message } = postMessage(world, input);
  return { data: { isSuccess: true, message: world.store.wire(message, user) } };
}

/** A message of an uploaded attachment: only the uploader's own, of the right kind, once. */
function sendAttachment(world: ChatRelayWorld, user: string, f: SendFields & { remotePath: string; secretKey: string; displayName: string }, kind: AttachmentKind, extra: Record<string, string>): ChatAnswer {
  const body = { remotePath: f.remotePath, secretKey: f.secretKey, displayName: f.displayName, ...extra };
  // Checked only once the conversation is known, so a refused send never uses up its upload.
  const mayTake = world.store.mayChatWith(user, f.username, typeOf(f.chatType));
  const file = mayTake ? world.files.claim(user, kind, f.remotePath, f.secretKey) : null;
  return send(world, user, f, { messageType: kind, messageBody: body }, mayTake && !file ? 'no such attachment' : undefined);
}

/** Runs one request of a signed-in account; the answer's data (or refusal) for the relay to send. */
export function runChatOperation<Op extends ChatOperation>(op: Op, user: string, fields: ChatRequestWire<Op>, world: ChatRelayWorld): ChatAnswer {
  const handler = CHAT_HANDLERS[op] as (user: string, fields: ChatRequestWire<Op>, world: ChatRelayWorld) => ChatAnswer;
  return handler(user, fields, world);
}
