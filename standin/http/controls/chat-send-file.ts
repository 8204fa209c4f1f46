/**
 * The test control that makes a seeded account send a voice, picture or file, as its own client
 * would: the attachment is kept by the chat file host and the message that names it (with its
 * secret) is stored and delivered live.
 *
 * POST /__standin/chat/sendFile {from, to, chatType?: 0 | 1, kind: "audio" | "image" | "file",
 * name, type, base64, length?}: `length` (1 to 60) for a voice; a file's ext carries its size text.
 */
import type { Hono } from 'hono';
import { isObject } from '../../../src/platform/shared/relay-protocol';
import type { ChatRelay } from '../../relays/chat-relay';
import { ATTACHMENT_LIMITS, attachmentAddress, type AttachmentKind } from '../../relays/chat-files';
import { extValue, senderExt } from '../../seed/chat';
import type { StandinContext, StandinEnv } from '../env';
import type { StandinState } from '../../state';

const KINDS: readonly AttachmentKind[] = ['audio', 'image', 'file'];

/** The size text of the app's file messages. */
function sizeText(bytes: number): string {
  if (bytes === 0) return '0 B';
  const units = ['B', 'KB', 'MB', 'GB'];
  const i = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(2)} ${units[i]}`;
}

export function registerChatSendFileControl(app: Hono<StandinEnv>, state: StandinState, relay: ChatRelay, jsonBody: (c: StandinContext) => Promise<unknown>): void {
  app.post('/__standin/chat/sendFile', async (c) => {
    const body = await jsonBody(c);
    const refuse = (error: string) => c.json({ ok: false, error }, 400);
    if (!isObject(body)) return refuse('body must be a JSON object');
    const { from, to, kind, name, type, base64 } = body;
    const chatType = body.chatType ?? 0;
    const length = body.length ?? 1;
    if (typeof from !== 'string' || !state.chat.hasAccount(from)) return refuse('from must be a chat user id of the seed');
    if (chatType !== 0 && chatType !== 1) return refuse('chatType must be 0 or 1');
    if (typeof to !== 'string' || !state.chat.mayChatWith(from, to, chatType)) return refuse('to must be an account, or a group of the sender');
    if (typeof kind !== 'string' || !KINDS.includes(kind as AttachmentKind)) return refuse('kind must be audio, image or file');
    if (typeof name !== 'string' || name === '' || name.length > 255) return refuse('name must be 1 to 255 characters');
    if (typeof type !== 'string' || typeof base64 !== 'string') return refuse('type and base64 must be text');
    if (typeof length !== 'number' || !Number.isInteger(length) || length < 1 || length > 60) return refuse('length must be 1 to 60');
    const k = kind as AttachmentKind;
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    if (bytes.length > ATTACHMENT_LIMITS[k]) return refuse('too large');
    const file = state.chatFiles.add(from, k, type, bytes);
    file.sent = true;
    const messageTime = Date.now();
    const ext = senderExt(state.data, state.endpoints.centerUrl, from, messageTime) + (k === 'file' ? `&size=${extValue(sizeText(bytes.length))}` : '');
    const remotePath = attachmentAddress(state.endpoints.centerUrl, file);
    const sent = relay.post({
      chatType,
      from,
      to,
      messageType: k,
      messageBody: { remotePath, secretKey: file.secretKey, displayName: name, ...(k === 'audio' ? { length: String(length) } : {}) },
      ext,
      messageTime,
    });
    return c.json({ ok: true, messageId: sent.message.messageId, remotePath, delivered: sent.delivered });
  });
}
