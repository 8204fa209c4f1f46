/**
 * `ConversationSummary`: what the chat window hands the conversations tab when it is left, as
 * `RENDER_MSGPAGE`. It carries the newest shown message's text as it travels (character references
 * and emoji codes, Base64-encoded), never a bubble's markup: the tab renders it with the chat's own
 * text renderer. A conversation without an avatar says so by `defaultAvatar` rather than by a path.
 */
import { fromJson, looseText, mapped, pick, refine, type Decoded, type Decoder } from '../common/kit/text/decode';
import { centerPictureUrl } from '../common/kit/net/serverPicture';

/** A count as a number; 0 for what reads as no number. */
const count: Decoder<number> = (value) => {
  const n = Number(looseText(value));
  return Number.isFinite(n) ? n : 0;
};

const summaryShape = pick({
  username: looseText,
  nickName: looseText,
  /** The avatar address; "" with `defaultAvatar` when there is none. */
  faceImage: looseText,
  faceIcon: looseText,
  defaultAvatar: (value: unknown) => value === true,
  /** Ms, as text. */
  messageTime: looseText,
  /** Base64 of the row text: the message's text, or "[语音]", "[图片]", "[文件]". */
  msgContent: looseText,
  unreadMsgCount: count,
  lastMsgId: looseText,
  lastMsgNickName: looseText,
  /** "0" one-to-one, "1" group. */
  chatType: looseText,
  pkUser: looseText,
});

/**
 * Reads a published summary. The chat window writes `chatType` and `messageTime` as text, the
 * new-friends screen as numbers; both read as text. A summary without an avatar has the default
 * one; one without `username` is none.
 */
export const decodeConversationSummary = fromJson(
  refine(
    mapped(summaryShape, (s) => ({ ...s, defaultAvatar: s.defaultAvatar || s.faceIcon === '' })),
    (s) => s.username !== '',
  ),
);
export type ConversationSummary = Decoded<typeof decodeConversationSummary>;

const ROW_TEXTS: Readonly<Record<string, string>> = { audio: '[语音]', image: '[图片]', file: '[文件]' };

/** The row text of a message element by its kind. */
export function rowTextOf(kind: string, messageText: string): string {
  return kind === 'text' ? messageText : (ROW_TEXTS[kind] ?? '');
}

export interface SummaryFacts {
  username: string;
  chatType: string;
  userNickName: string;
  userFacePath: string;
  userPkUser: string;
}

/** The summary of the newest message element. */
export function summaryOf(item: HTMLElement, facts: SummaryFacts, encode: (text: string) => string): ConversationSummary {
  const face = centerPictureUrl(facts.userFacePath) ?? '';
  return {
    username: facts.username,
    nickName: facts.userNickName,
    faceImage: face,
    faceIcon: face,
    defaultAvatar: face === '',
    messageTime: item.dataset.time ?? '',
    msgContent: encode(rowTextOf(item.dataset.kind ?? '', item.dataset.text ?? '')),
    unreadMsgCount: 0,
    lastMsgId: item.dataset.id ?? '',
    lastMsgNickName: item.dataset.nick ?? '',
    chatType: facts.chatType,
    pkUser: facts.userPkUser,
  };
}
