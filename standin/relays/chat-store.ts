/**
 * The chat relay's store: per account its nickname and conversations (history and unread count),
 * and the chat groups. A message is kept once per account that takes part, as a chat service's
 * per-device store would hold it; the sender's copy is read, every other copy starts unread.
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
  /** "txt", "image", "voice", "file", "location" or "cmd". */
  messageType: string;
  messageBody: Record<string, unknown>;
  /** "nickName=...&avatarPath=...&msgId=..." as the app writes it. */
  ext: string;
}

export interface ChatGroup {
  groupId: string;
  groupName: string;
  owner: string;
  members: string[];
  /** Members who blocked the group's messages. */
  blockedBy: Set<string>;
}

interface Conversation {
  chatter: string;
  chatType: ChatType;
  messages: ChatMessageRecord[];
  unread: number;
}

interface ChatAccount {
  nickname: string;
  conversations: Map<string, Conversation>;
}

/** One entry of the recent chatters, as the app's conversations tab reads it. */
export interface ChatterInfo {
  chatter: string;
  chatType: ChatType;
  unreadMsgCount: number;
  messageId: string;
  groupName: string;
  lastMsg: ChatMessageRecord | null;
}

export interface ChatStore {
  hasAccount(user: string): boolean;
  /** A new central account (a registration) gets its chat account. */
  addAccount(user: string, nickname: string): void;
  nickname(user: string): string;
  setNickname(user: string, nickname: string): void;
  group(groupId: string): ChatGroup | null;
  createGroup(group: Omit<ChatGroup, 'blockedBy'>): ChatGroup;
  /** Stores a message for every account that takes part; returns the accounts that receive it. */
  send(message: Omit<ChatMessageRecord, 'messageId' | 'messageTime'> & { messageTime?: number }): { message: ChatMessageRecord; recipients: string[] };
  history(user: string, chatter: string): ChatMessageRecord[];
  unreadCount(user: string, chatter: string): number;
  totalUnread(user: string): number;
  resetUnread(user: string, chatter: string): void;
  /** Conversations with at least one message, newest first. */
  recentChatters(user: string): ChatterInfo[];
  deleteConversation(user: string, chatter: string): void;
}

export function createChatStore(accounts: { pkUser: string; nickName: string }[], now: () => number = Date.now): ChatStore {
  const people = new Map<string, ChatAccount>(accounts.map((a) => [a.pkUser, { nickname: a.nickName, conversations: new Map() }]));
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

  return {
    hasAccount: (user) => people.has(user),
    addAccount(user, nickname) {
      if (!people.has(user)) people.set(user, { nickname, conversations: new Map() });
    },
    nickname: (user) => people.get(user)?.nickname ?? '',
    setNickname(user, nickname) {
      const account = people.get(user);
      if (account) account.nickname = nickname;
    },
    group: (groupId) => groups.get(groupId) ?? null,
    createGroup(group) {
      const created: ChatGroup = { ...group, members: [...group.members], blockedBy: new Set() };
      groups.set(created.groupId, created);
      return created;
    },
    send(input) {
      counter += 1;
      const messageTime = input.messageTime ?? now();
      const message: ChatMessageRecord = { ...input, messageTime, messageId: `${messageTime}${String(counter).padStart(4, '0')}` };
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
    history: (user, chatter) => [...(people.get(user)?.conversations.get(chatter)?.messages ?? [])],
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
          lastMsg: last,
        });
      }
      return out.sort((a, b) => (b.lastMsg?.messageTime ?? 0) - (a.lastMsg?.messageTime ?? 0));
    },
    deleteConversation(user, chatter) {
      people.get(user)?.conversations.delete(chatter);
    },
  };
}
