/**
 * The test control that makes a seeded account send a chat message, as its own client would: the
 * message is stored for everyone in the conversation and delivered live to every signed-in client
 * of its receivers. So a browser test needs one page to see a live message arrive.
 *
 * POST /__standin/chat/send {from, to, chatType?: 0 | 1, text, count?, avatarPath?}: `count` (1 to
 * 5000) sends that many messages, the text numbered from 1 ("text 1", "text 2", ...), a millisecond
 * apart; `avatarPath` is the avatar the sender's ext names instead of its own (a sender writes it).
 *
 * POST /__standin/chat/crowd {user, count}: `count` (1 to 1000) new chat accounts "crowd1" ...
 * (nicknames "同学1" ...), each a friend of `user` that has sent it one message, a second apart,
 * the newest from "crowd1": a conversations tab of that many rows.
 */
import type { Hono } from 'hono';
import { MAX_MESSAGE_TEXT } from '../../../src/platform/shared/chat-operations';
import { isObject } from '../../../src/platform/shared/relay-protocol';
import type { ChatRelay } from '../../relays/chat-relay';
import { extValue, senderExt } from '../../seed/chat';
import type { StandinContext, StandinEnv } from '../env';
import type { StandinState } from '../../state';

const MAX_COUNT = 5000;
const MAX_CROWD = 1000;

export function registerChatSendControl(
  app: Hono<StandinEnv>,
  state: StandinState,
  relay: ChatRelay,
  jsonBody: (c: StandinContext) => Promise<unknown>,
): void {
  app.post('/__standin/chat/send', async (c) => {
    const body = await jsonBody(c);
    const refuse = (error: string) => c.json({ ok: false, error }, 400);
    if (!isObject(body)) return refuse('body must be a JSON object');
    const { from, to, text } = body;
    const chatType = body.chatType ?? 0;
    const count = body.count ?? 1;
    if (typeof from !== 'string' || !state.chat.hasAccount(from)) return refuse('from must be a chat user id of the seed');
    if (chatType !== 0 && chatType !== 1) return refuse('chatType must be 0 or 1');
    if (typeof to !== 'string' || !state.chat.mayChatWith(from, to, chatType)) return refuse('to must be an account, or a group of the sender');
    if (typeof text !== 'string' || text === '' || text.length > MAX_MESSAGE_TEXT) return refuse(`text must be 1 to ${MAX_MESSAGE_TEXT} characters`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) return refuse(`count must be a whole number from 1 to ${MAX_COUNT}`);
    const avatarPath = body.avatarPath;
    if (avatarPath !== undefined && (typeof avatarPath !== 'string' || avatarPath.length > 2000)) return refuse('avatarPath must be a text of at most 2000 characters');
    const start = Date.now() - (count - 1);
    const messageIds: string[] = [];
    let delivered = 0;
    for (let i = 0; i < count; i++) {
      const messageTime = start + i;
      const sent = relay.post({
        chatType,
        from,
        to,
        messageType: 'text',
        messageBody: { text: count === 1 ? text : `${text} ${i + 1}` },
        ext: senderExt(state.data, state.endpoints.centerUrl, from, messageTime, avatarPath),
        messageTime,
      });
      messageIds.push(sent.message.messageId);
      delivered += sent.delivered;
    }
    return c.json({ ok: true, messageIds, delivered });
  });

  app.post('/__standin/chat/crowd', async (c) => {
    const body = await jsonBody(c);
    const refuse = (error: string) => c.json({ ok: false, error }, 400);
    if (!isObject(body)) return refuse('body must be a JSON object');
    const { user, count } = body;
    if (typeof user !== 'string' || !state.chat.hasAccount(user)) return refuse('user must be a chat user id of the seed');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_CROWD) return refuse(`count must be a whole number from 1 to ${MAX_CROWD}`);
    const now = Date.now();
    for (let i = count; i >= 1; i--) {
      const id = `crowd${i}`;
      state.chat.addAccount(id, `同学${i}`);
      state.chat.befriend(user, id);
      const messageTime = now - i * 1000;
      relay.post({ chatType: 0, from: id, to: user, messageType: 'text', messageBody: { text: `第${i}条消息` }, ext: `nickName=${extValue(`同学${i}`)}&avatarPath=&msgId=${messageTime}`, messageTime });
    }
    return c.json({ ok: true, chatters: count });
  });
}
