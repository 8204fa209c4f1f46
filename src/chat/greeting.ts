/**
 * The first message to a new friend, sent when the user accepts the friend's request. The
 * conversations tab gets its summary only once the chat service has sent it (the answer names our
 * send by the ext's `msgId`), so a greeting that failed is never shown there as sent.
 */
import { platform } from '../platform';
import { askChat } from '../common/domain/messaging/chatAnswers';
import { publishEvent } from '../common/kit/store/events';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import { decodeSentReport } from './emMessage';
import { getParams, messageExt } from './messageExt';
import { escapeChatText } from './messageText';
import type { ConversationSummary } from './summary';
import { keys } from './keys';

export const GREETING_TEXT = '我通过了你的好友申请，现在我们可以开始聊天了';

export interface NewFriend {
  pkUser: string;
  nickName: string;
  /** The friend's avatar address as the server answered it; "" or missing for none. */
  faceIcon: string;
}

export function greetingSummary(friend: NewFriend, sentAt: number, encode: (text: string) => string): ConversationSummary {
  const face = centerPictureUrl(friend.faceIcon) ?? '';
  return {
    username: friend.pkUser,
    nickName: friend.nickName,
    faceImage: face,
    faceIcon: face,
    defaultAvatar: face === '',
    messageTime: String(sentAt),
    msgContent: encode(escapeChatText(GREETING_TEXT)),
    unreadMsgCount: 0,
    lastMsgId: '',
    lastMsgNickName: '',
    chatType: '0',
    pkUser: friend.pkUser,
  };
}

/** Sends the greeting; resolves whether it went out (and its summary was published). */
export async function greetNewFriend(friend: NewFriend): Promise<boolean> {
  const sentAt = Date.now();
  const msgId = String(sentAt);
  const ext = messageExt({ nickName: keys.realNickName.get(), avatarPath: keys.realFaceImage.get(), msgId });
  const outcome = await askChat('sendText', { username: friend.pkUser, chatType: '0', content: escapeChatText(GREETING_TEXT), ext }, decodeSentReport);
  const report = outcome.ok ? outcome.value : null;
  if (!report?.isSuccess || getParams(report.message.ext)['msgId'] !== msgId) return false;
  publishEvent('RENDER_MSGPAGE', JSON.stringify(greetingSummary(friend, sentAt, (t) => platform().base64.encode(t))));
  return true;
}
