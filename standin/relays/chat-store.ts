/**
 * The chat relay's store: per account its nickname, friends and conversations (history and unread
 * count), and the chat groups with their members. A message is kept once per account that takes
 * part, as a chat service's per-device store would hold it: the sender's copy is read, every other
 * copy starts unread, and deleting a conversation deletes only the account's own copy.
 */

export type ChatType = 0 | 1;

export interface ChatMessageRecord {
  messageId: string;
  chatType: ChatType;
  from: string;
  /** The peer's id (one-to-one) or the group's id. */
  to: string;
  /** Milliseconds since the epoch. */
  messageTime: number;
  /** "text", "audio", "image", "file", "location" or "cmd". */
  messageType: string;
  messageBody: Record<string, unknown>;
  /** "nickName=...&avatarPath=...&msgId=..." as the sending app wrote it. */
  ext: string;
  /** The accounts that sent a read response for it. */
  readBy: Set<string>;
}

/** A message as one account's client receives it. */
export interface ChatMessageWire {
  from: string;
  to: string;
  messageId: string;
  messageTime: number;
  chatType: ChatType;
  messageType: string;
  /** "0" while the reader has not read it (for the sender: while nobody has). */
  isRead: '0' | '1';
  ext: string;
  messageBody: Record<string, unknown>;
}

export interface ChatGroup {
  groupId: string;
  groupName: string;
  owner: string;
  members: string[];
  /** Members who blocked the group's messages. */
  blockedBy: Set<string>;
  /** The group picture its owner uploaded, served below /upload/group/; none until then. */
  face?: { path: string; type: string; bytes: Uint8Array };
}

interface Conversation {
  chatter: string;
  chatType: ChatType;
  messages: ChatMessageRecord[];
  unread: number;
}

interface ChatAccount {
  nickname: string;
  friends: Set<string>;
  conversations: Map<string, Conversation>;
}

/** One entry of the recent chatters, as the app's conversations tab reads it. */
export interface ChatterInfo {
  chatter: string;
  chatType: ChatType;
  unreadMsgCount: number;
  messageId: string;
  groupName: string;
  lastMsg: ChatMessageWire | null;
}

export type NewMessage = Omit<ChatMessageRecord, 'messageId' | 'messageTime' | 'readBy'> & { messageTime?: number };

export interface ChatStore {
  hasAccount(user: string): boolean;
  /** A new central account (a registration) gets its chat account. */
  addAccount(user: string, nickname: string): void;
  nickname(user: string): string;
  setNickname(user: string, nickname: string): void;
  befriend(a: string, b: string): void;
  friendsOf(user: string): string[];
  group(groupId: string): ChatGroup | null;
  /** The groups `user` is a member of. */
  groupsOf(user: string): ChatGroup[];
  createGroup(group: Omit<ChatGroup, 'blockedBy'>): ChatGroup;
  /**
   * Whether `chatter` of `chatType` is a conversation `user` may take part in: an account for a
   * one-to-one chat, a group the user belongs to for a group chat.
   */
  mayChatWith(user: string, chatter: string, chatType: ChatType): boolean;
  /** Stores a message for every account that takes part; returns the accounts that receive it live. */
  send(message: NewMessage): { message: ChatMessageRecord; recipients: string[] };
  /** Up to `size` messages before `startMsgId` (the newest when empty), oldest first. */
  history(user: string, chatter: string, startMsgId: string, size: number): ChatMessageRecord[];
  /** Every message of one conversation, oldest first. */
  allMessages(user: string, chatter: string): ChatMessageRecord[];
  /** A read response of `user` for a message in one of its conversations; null when it has none such. */
  markRead(user: string, messageId: string): ChatMessageRecord | null;
  unreadCount(user: string, chatter: string): number;
  totalUnread(user: string): number;
  resetUnread(user: string, chatter: string): void;
  /** Conversations with at least one message, newest first. */
  recentChatters(user: string): ChatterInfo[];
  deleteConversation(user: string, chatter: string): void;
  /** The message as `viewer` receives it. */
  wire(message: ChatMessageRecord, viewer: string): ChatMessageWire;
}

export function createChatStore(accounts: { pkUser: string; nickName: string }[], now: () => number = Date.now): ChatStore {
  const people = new Map<string, ChatAccount>(
    accounts.map((a) => [a.pkUser, { nickname: a.nickName, friends: new Set(), conversations: new Map() }]),
  );
  const groups = new Map<string, ChatGroup>();
  let counter = 0;

  function conversation(user: string, chatter: string, chatType: ChatType): Conversation | null {
    const account = people.get(user);
    if (!account) return null;
    let found = account.conversations.get(chatter);
    if (!found) {
      found = { chatter, chatType, messages: [], unread: 0 };
      account.conversations.set(chatter, found);
    }
    return found;
  }

  function wire(message: ChatMessageRecord, viewer: string): ChatMessageWire {
    const read = message.from === viewer ? message.readBy.size > 0 : message.readBy.has(viewer);
    return {
      from: message.from,
      to: message.to,
      messageId: message.messageId,
      messageTime: message.messageTime,
      chatType: message.chatType,
      messageType: message.messageType,
      isRead: read ? '1' : '0',
      ext: message.ext,
      messageBody: { ...message.messageBody },
    };
  }

  return {
    hasAccount: (user) => people.has(user),
    addAccount(user, nickname) {
      if (!people.has(user)) people.set(user, { nickname, friends: new Set(), conversations: new Map() });
    },
    nickname: (user) => people.get(user)?.nickname ?? '',
    setNickname(user, nickname) {
      const account = people.get(user);
      if (account) account.nickname = nickname;
    },
    befriend(a, b) {
      if (a === b) return;
      people.get(a)?.friends.add(b);
      people.get(b)?.friends.add(a);
    },
    friendsOf: (user) => [...(people.get(user)?.friends ?? [])],
    group: (groupId) => groups.get(groupId) ?? null,
    groupsOf: (user) => [...groups.values()].filter((g) => g.members.includes(user)),
    createGroup(group) {
      const created: ChatGroup = { ...group, members: [...group.members], blockedBy: new Set() };
      groups.set(created.groupId, created);
      return created;
    },
    mayChatWith(user, chatter, chatType) {
      if (!people.has(user)) return false;
      if (chatType === 1) return groups.get(chatter)?.members.includes(user) ?? false;
      return chatter !== user && people.has(chatter);
    },
    send(input) {
      counter += 1;
      const messageTime = input.messageTime ?? now();
      const message: ChatMessageRecord = {
        ...input,
        messageTime,
        messageId: `${messageTime}${String(counter).padStart(5, '0')}`,
        readBy: new Set(),
      };
      const recipients: string[] = [];
      if (message.chatType === 0) {
        conversation(message.from, message.to, 0)?.messages.push(message);
        const peer = conversation(message.to, message.from, 0);
        if (peer && message.to !== message.from) {
          peer.messages.push(message);
          peer.unread += 1;
          recipients.push(message.to);
        }
      } else {
        const group = groups.get(message.to);
        if (!group || !group.members.includes(message.from)) return { message, recipients };
        for (const member of group.members) {
          const conv = conversation(member, group.groupId, 1);
          if (!conv) continue;
          conv.messages.push(message);
          if (member !== message.from && !group.blockedBy.has(member)) {
            conv.unread += 1;
            recipients.push(member);
          }
        }
      }
      return { message, recipients };
    },
    history(user, chatter, startMsgId, size) {
      const messages = people.get(user)?.conversations.get(chatter)?.messages ?? [];
      const end = startMsgId === '' ? messages.length : messages.findIndex((m) => m.messageId === startMsgId);
      if (end < 0) return [];
      return messages.slice(Math.max(0, end - size), end);
    },
    allMessages: (user, chatter) => [...(people.get(user)?.conversations.get(chatter)?.messages ?? [])],
    markRead(user, messageId) {
      for (const conv of people.get(user)?.conversations.values() ?? []) {
        const found = conv.messages.find((m) => m.messageId === messageId);
        if (!found) continue;
        if (found.from !== user) found.readBy.add(user);
        return found;
      }
      return null;
    },
    unreadCount: (user, chatter) => people.get(user)?.conversations.get(chatter)?.unread ?? 0,
    totalUnread(user) {
      let total = 0;
      for (const conv of people.get(user)?.conversations.values() ?? []) total += conv.unread;
      return total;
    },
    resetUnread(user, chatter) {
      const conv = people.get(user)?.conversations.get(chatter);
      if (conv) conv.unread = 0;
    },
    recentChatters(user) {
      const out: ChatterInfo[] = [];
      for (const conv of people.get(user)?.conversations.values() ?? []) {
        const last = conv.messages[conv.messages.length - 1];
        if (!last) continue;
        out.push({
          chatter: conv.chatter,
          chatType: conv.chatType,
          unreadMsgCount: conv.unread,
          messageId: last.messageId,
          groupName: conv.chatType === 1 ? (groups.get(conv.chatter)?.groupName ?? '') : '',
          lastMsg: wire(last, user),
        });
      }
      return out.sort((a, b) => (b.lastMsg?.messageTime ?? 0) - (a.lastMsg?.messageTime ?? 0));
    },
    deleteConversation(user, chatter) {
      people.get(user)?.conversations.delete(chatter);
    },
    wire,
  };
}
