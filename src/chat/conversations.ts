/**
 * The rows of the conversations tab, worked out without drawing: the recent chatters as the chat
 * service lists them, a row per conversation with its name, avatar, summary, time and unread count,
 * and how a new message, a left chat window and the name sources change a row.
 */
import { INVALID, isObject, decodableOf, looseText, orElse, parseJson, pick, refine, text, textOf, type Decoded, type Decoder } from '../common/kit/text/decode';
import { decodeEMMessage, type EMMessage } from './emMessage';
import { getParams } from './messageExt';
import type { ConversationSummary } from './summary';
import { rowTextOf } from './summary';

export interface ConversationRow {
  chatter: string;
  /** "0" one-to-one, "1" group. */
  chatType: '0' | '1';
  name: string;
  /** The avatar address; "" for the default picture. */
  avatar: string;
  /** The sender's nickname put in front of a group's summary; "" for none. */
  sender: string;
  /** The last message's text as it travels (character references, emoji codes); "" for no summary line. */
  summary: string;
  /** Ms, or the digit text a chat window hands over. */
  time: number | string;
  /** Held as a number; "99+" is only how the badge shows it. */
  unread: number;
}

/** How the central look-up or the friend store shows an id. */
export const decodeNameEntry = pick({ remark: looseText, nickName: looseText, faceIcon: looseText });
export type NameEntry = Decoded<typeof decodeNameEntry>;

/** A count as a number; 0 for none or for what reads as no number. */
const countOf: Decoder<number> = (value) => {
  const n = Number(textOf(value));
  return Number.isFinite(n) && textOf(value) !== '' ? n : 0;
};

/** `EMChatterInfo`: one entry of the recent chatters; one without a chat id is none. */
const decodeChatter = refine(
  pick({ chatter: text, groupName: looseText, unreadMsgCount: countOf, lastMsg: orElse(decodeEMMessage, null) }),
  (c) => c.chatter !== '',
);
export type ChatterInfo = Decoded<typeof decodeChatter>;

const chatterList = decodableOf(decodeChatter);

/** The answer of an unread count request (`GET_UNREAD_MEGCOUNT`): whose count, and the count. */
export const decodeUnreadCount: Decoder<{ username: string; count: number }> = (data) => {
  const v = typeof data === 'string' ? parseJson(data) : data;
  if (!isObject(v)) return INVALID;
  const count = Number(textOf(v.count));
  return Number.isFinite(count) ? { username: textOf(v.username), count } : INVALID;
};

/** The recent chatters of a `GET_RECENT_CHATTERS` report; entries without a chat id are left out. */
export const decodeChatters: Decoder<ChatterInfo[]> = (data) => chattersOf(data);

export function chattersOf(data: unknown): ChatterInfo[] {
  return chatterList(typeof data === 'string' ? parseJson(data) : data);
}

/** The ids to look up, one-to-one and group apart, the reserved chatter left out. */
export function lookupIds(chatters: readonly ChatterInfo[], reserved: string): { people: string[]; groups: string[] } {
  const people: string[] = [];
  const groups: string[] = [];
  for (const c of chatters) {
    if (c.chatter === reserved) continue;
    (c.lastMsg?.chatType === 0 ? people : groups).push(c.chatter);
  }
  return { people, groups };
}

/** The name an entry gives: its remark, else its nickname; its avatar. */
export function shownFromEntry(entry: NameEntry): { name: string; avatar: string } {
  return { name: entry.remark || entry.nickName, avatar: entry.faceIcon };
}

/** The summary text of a message by its type. */
export function summaryOfMessage(message: EMMessage): string {
  return rowTextOf(message.messageType, message.messageBody.text ?? '');
}

/**
 * The rows of a whole-list build, in the order given: no row for the reserved chatter nor for an
 * entry whose last message has no time.
 */
export function buildRows(chatters: readonly ChatterInfo[], names: ReadonlyMap<string, NameEntry>, own: string, reserved: string): ConversationRow[] {
  return chatters.flatMap((c): ConversationRow[] => {
    const last = c.lastMsg;
    if (c.chatter === reserved || !last || !last.messageTime) return [];
    const group = last.chatType !== 0;
    const ext = getParams(last.ext);
    const entry = names.get(c.chatter);
    const shown = entry
      ? shownFromEntry(entry)
      : group
        ? { name: c.groupName || c.chatter, avatar: '' }
        : last.from === c.chatter
          ? { name: ext.nickName || c.chatter, avatar: ext.avatarPath ?? '' }
          : { name: c.chatter, avatar: '' };
    return [
      {
        chatter: c.chatter,
        chatType: group ? '1' : '0',
        ...shown,
        sender: group && last.from !== own ? (ext.nickName ?? '') : '',
        summary: summaryOfMessage(last),
        time: last.messageTime,
        unread: c.unreadMsgCount,
      },
    ];
  });
}

/** The conversation a new message belongs to: its sender when it came to the own id, else its receiver. */
export function chatterOfMessage(message: EMMessage, own: string): string {
  return message.to === own ? message.from : message.to;
}

/**
 * The row a new message puts on top; `shown` is the name and avatar found for it, `before` the
 * count of the row it replaces.
 */
export function rowOfMessage(message: EMMessage, own: string, shown: { name: string; avatar: string }, before: number): ConversationRow {
  const group = message.chatType !== 0;
  return {
    chatter: chatterOfMessage(message, own),
    chatType: group ? '1' : '0',
    ...shown,
    sender: group ? (getParams(message.ext).nickName ?? '') : '',
    summary: summaryOfMessage(message),
    time: message.messageTime,
    unread: 1 + before,
  };
}

/** The name and avatar a one-to-one message's own ext gives; the bare chat id when it has none. */
export function shownFromExt(message: EMMessage, chatter: string): { name: string; avatar: string } {
  const ext = getParams(message.ext);
  return { name: ext.nickName || chatter, avatar: ext.avatarPath ?? '' };
}

/** The row a left chat window's summary gives; `decoded` is its text, out of Base64. */
export function rowOfSummary(summary: ConversationSummary, decoded: string): ConversationRow {
  const group = summary.chatType === '1';
  return {
    chatter: summary.username,
    chatType: group ? '1' : '0',
    name: summary.nickName,
    avatar: summary.defaultAvatar ? '' : summary.faceIcon,
    sender: group ? summary.lastMsgNickName : '',
    summary: decoded,
    time: summary.messageTime,
    unread: summary.unreadMsgCount,
  };
}
