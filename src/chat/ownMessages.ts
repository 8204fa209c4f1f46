/**
 * One's own messages in the chat pane: each is placed at once under a temporary id with the sending
 * mark, then handed to the chat service; the answer to its own request gives it the service's id
 * and marks it sent or failed. The temporary id is the send time and a counter, so two sends of one
 * millisecond stay apart, and it is the ext's `msgId`. A voice, picture or file is uploaded to the
 * chat file host first (its progress beside the mark); a failed upload fails the message.
 */
import { platform } from '../platform';
import { askChat, type ChatOutcome } from '../common/domain/messaging/chatAnswers';
import { keys } from './keys';
import { markProgress, markSent } from './chatRows';
import { uploadAttachment, type AttachmentKind } from './attachmentUpload';
import { getFileSize } from './fileSize';
import { decodeSentReport, type ChatKind, type EMMessage, type SentReport } from './emMessage';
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

/** The file name of a path: what follows its last "/". */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const SEND_OPERATION = { audio: 'sendVoice', image: 'sendPicture', file: 'sendFile' } as const;

export function ownMessages(o: OwnMessageSettings) {
  let counter = 0;
  /** Settles once the message placed last has gone to the service. */
  let inOrder: Promise<void> = Promise.resolve();
  const temporaryId = (t: number) => {
    counter = (counter + 1) % 1000;
    return `${t}${String(counter).padStart(3, '0')}`;
  };

  /** Marks the placed copy by the service's answer: its id, and sent or failed. */
  const confirm = (item: HTMLElement | null, outcome: ChatOutcome<SentReport>) => {
    if (!item || o.signal.aborted) return;
    const report = outcome.ok ? outcome.value : null;
    if (report && report.message.messageId !== '') item.dataset.id = report.message.messageId;
    markSent(item, report?.isSuccess ?? false);
  };

  const extOf = (id: string, size?: string) =>
    messageExt({ nickName: keys.realNickName.get(), avatarPath: keys.realFaceImage.get(), msgId: id, ...(size === undefined ? {} : { size }) });

  /** Places a voice, picture or file under its local path, uploads it, then sends the message naming the upload. */
  async function sendAttachment(kind: AttachmentKind, path: string, extra: { length?: number; size?: string }): Promise<void> {
    const t = Date.now();
    const id = temporaryId(t);
    const ext = extOf(id, extra.size);
    const displayName = fileNameOf(path);
    const length: Record<string, string> = extra.length === undefined ? {} : { length: String(extra.length) };
    const messageBody: Record<string, string> = kind === 'image' ? { displayName, remotePath: path } : { displayName, remotePath: path, secretKey: '', ...length };
    const item = o.place({ from: o.from, to: o.to, messageId: id, messageTime: t, chatType: o.chatType, messageType: kind, isRead: '1', ext, messageBody });
    const uploading = uploadAttachment(kind, path, { signal: o.signal, onProgress: (p) => item && markProgress(item, p) });
    // Uploads run side by side, but the messages go out in the order they were placed.
    const before = inOrder;
    let next = () => {};
    inOrder = new Promise<void>((done) => (next = done));
    const uploaded = await uploading;
    await before;
    if (o.signal.aborted || !uploaded) {
      next();
      if (item && !uploaded) markSent(item, false);
      return;
    }
    const fields = { username: o.to, chatType: String(o.chatType), remotePath: uploaded.remotePath, secretKey: uploaded.secretKey, displayName, ext };
    const op = SEND_OPERATION[kind];
    const answer = op === 'sendVoice' ? askChat(op, { ...fields, length: String(extra.length ?? 1) }, decodeSentReport, { signal: o.signal }) : askChat(op, fields, decodeSentReport, { signal: o.signal });
    next();
    confirm(item, await answer);
  }

  return {
    /** A finished recording of `length` whole seconds. */
    sendVoice: (path: string, length: number) => sendAttachment('audio', path, { length }),
    sendPicture: (path: string) => sendAttachment('image', path, {}),
    /** A file, its size text (or "fail") in the ext; the send time is taken once the size is known. */
    async sendFile(path: string): Promise<void> {
      const size = await getFileSize(path);
      if (o.signal.aborted) return;
      await sendAttachment('file', path, { size });
    },
    /** A typed text: refused with a toast when it is only white space, sent escaped otherwise. */
    async sendText(typed: string): Promise<void> {
      if (typed.trim() === '') {
        platform().windows.toast({ text: EMPTY_TEXT, duration: 2000 });
        return;
      }
      const content = escapeChatText(typed);
      const t = Date.now();
      const id = temporaryId(t);
      const ext = extOf(id);
      const chatType = String(o.chatType);
      const item = o.place({ from: o.from, to: o.to, messageId: id, messageTime: t, chatType: o.chatType, messageType: 'text', isRead: '1', ext, messageBody: { text: content } });
      confirm(item, await askChat('sendText', { username: o.to, chatType, content, ext }, decodeSentReport, { signal: o.signal }));
    },
  };
}
