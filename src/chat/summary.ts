/**
 * `ConversationSummary`: what the chat window hands the conversations tab when it is left, as
 * `RENDER_MSGPAGE`. It carries the newest shown message's text as it travels (character references
 * and emoji codes, Base64-encoded), never a bubble's markup: the tab renders it with the chat's own
 * text renderer. A conversation without an avatar says so by `defaultAvatar` rather than by a path.
 */
import { INVALID, isObject, parseJson, text, type Decoder } from '../common/kit/text/decode';
import { centerPictureUrl } from '../common/kit/net/serverPicture';

export interface ConversationSummary {
  username: string;
  nickName: string;
  /** The avatar address; "" with `defaultAvatar` when there is none. */
  faceImage: string;
  faceIcon: string;
  defaultAvatar: boolean;
  /** Ms, as text. */
  messageTime: string;
  /** Base64 of the row text: the message's text, or "[语音]", "[图片]", "[文件]". */
  msgContent: string;
  unreadMsgCount: number;
  lastMsgId: string;
  lastMsgNickName: string;
  /** "0" one-to-one, "1" group. */
  chatType: string;
  pkUser: string;
}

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

/**
 * Reads a published summary. The chat window writes `chatType` and `messageTime` as text, the
 * new-friends screen as numbers; both read as text. Null when it is no summary.
 */
export const decodeConversationSummary: Decoder<ConversationSummary> = (value) => {
  const v = typeof value === 'string' ? parseJson(value) : value;
  if (!isObject(v)) return INVALID;
  const t = (name: string) => {
    const x = text(v[name]);
    return x === INVALID ? '' : x;
  };
  if (t('username') === '') return INVALID;
  const count = Number(t('unreadMsgCount'));
  return {
    username: t('username'),
    nickName: t('nickName'),
    faceImage: t('faceImage'),
    faceIcon: t('faceIcon'),
    defaultAvatar: v.defaultAvatar === true || t('faceIcon') === '',
    messageTime: t('messageTime'),
    msgContent: t('msgContent'),
    unreadMsgCount: Number.isFinite(count) ? count : 0,
    lastMsgId: t('lastMsgId'),
    lastMsgNickName: t('lastMsgNickName'),
    chatType: t('chatType'),
    pkUser: t('pkUser'),
  };
};
