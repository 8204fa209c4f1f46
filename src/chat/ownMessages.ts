/**
 * One's own messages in the chat pane: each is placed at once under a temporary id with the sending
 * mark, then handed to the chat service; the answer to its own request gives it the service's id
 * and marks it sent or failed. The temporary id is the send time and a counter, so two sends of one
 * millisecond stay apart, and it is the ext's `msgId`.
 */
import { platform } from '../platform';
import { askChat } from '../common/messaging/chatAnswers';
import { keys } from './keys';
import { markSent } from './chatRows';
import { sentReportOf, type ChatKind, type EMMessage } from './emMessage';
import { messageExt } from './messageExt';
import { escapeChatText } from './messageText';
import { EMPTY_TEXT } from './chatSettings';

export interface OwnMessageSettings {
  /** Own chat id. */
  from: string;
  /** The partner's or the group's id. */
  to: string;
  chatType: ChatKind;
  signal: AbortSignal;
  /** Places the local copy at the end of the list; null when it could not be placed. */
  place(message: EMMessage): HTMLElement | null;
}

export function ownMessages(o: OwnMessageSettings) {
  let counter = 0;
  const temporaryId = (t: number) => {
    counter = (counter + 1) % 1000;
    return `${t}${String(counter).padStart(3, '0')}`;
  };

  /** Marks the placed copy by the service's answer: its id, and sent or failed. */
  const confirm = (item: HTMLElement | null, outcome: Awaited<ReturnType<typeof askChat>>) => {
    if (!item || o.signal.aborted) return;
    const report = outcome.ok ? sentReportOf(outcome.data) : null;
    if (report && report.message.messageId !== '') item.dataset.id = report.message.messageId;
    markSent(item, report?.isSuccess ?? false);
  };

  return {
    /** A typed text: refused with a toast when it is only white space, sent escaped otherwise. */
    async sendText(typed: string): Promise<void> {
      if (typed.trim() === '') {
        platform().windows.toast({ text: EMPTY_TEXT, duration: 2000 });
        return;
      }
      const content = escapeChatText(typed);
      const t = Date.now();
      const id = temporaryId(t);
      const ext = messageExt({ nickName: keys.realNickName.get(), avatarPath: keys.realFaceImage.get(), msgId: id });
      const chatType = String(o.chatType);
      const item = o.place({ from: o.from, to: o.to, messageId: id, messageTime: t, chatType: o.chatType, messageType: 'text', isRead: '1', ext, messageBody: { text: content } });
      confirm(item, await askChat('sendText', { username: o.to, chatType, content, ext }, { signal: o.signal }));
    },
  };
}
