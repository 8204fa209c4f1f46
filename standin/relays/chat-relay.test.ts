// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../http/controls/control-guard';
import { createStandinApps, type StandinApps } from '../index';
import type { AnyJson } from '../test-support';

/**
 * Exercises the relay's operations as clients see them, and the control that makes a seeded
 * account send. Connections go straight into the relay and record every frame; answers are found
 * by request id, while live reports are the frames that carry none. The tests lean on seeded
 * accounts, conversations and unread counts, so the apps are rebuilt before each one.
 */
let apps: StandinApps;

beforeEach(() => {
  apps = createStandinApps({ controls: true });
});

interface Peer {
  frames: AnyJson[];
  send(frame: unknown): void;
  /** The data of the answer to request `id`, with its kind. */
  answer(id: string): { kind: string; data: AnyJson };
  reports(kind: string): AnyJson[];
}

/** A client connection straight into the relay, no socket between. */
function connect(): Peer {
  const frames: AnyJson[] = [];
  // Frames are parsed on arrival, but their data member is itself JSON text and is parsed again
  // when read.
  const peer = apps.chatRelay.connect({ send: (text) => frames.push(JSON.parse(text) as AnyJson), close: () => {} });
  return {
    frames,
    send: (frame) => peer.receive(JSON.stringify(frame)),
    answer(id) {
      const found = frames.find((f) => f.id === id);
      if (!found) throw new Error(`no answer to ${id}`);
      return { kind: found.kind as string, data: JSON.parse(found.data as string) as AnyJson };
    },
    // An answer can have a kind too, so the missing id is what marks a frame as a report.
    reports: (kind) => frames.filter((f) => f.kind === kind && f.id === undefined).map((f) => JSON.parse(f.data as string) as AnyJson),
  };
}

function signedIn(user: string): Peer {
  const p = connect();
  p.send({ type: 'login', user, password: `chat${user.slice(1)}`, appKey: 'k' });
  // The login reply has to be the newest frame here; a failed sign-in stops the test at once
  // instead of surfacing later as a refused call.
  expect(p.frames.at(-1)?.data).toBe('{"result":1}');
  return p;
}

/**
 * Shared by all peers and never reset: answer takes the first frame with an id, so a reused one
 * would return an old answer.
 */
let seq = 0;
function ask(p: Peer, op: string, fields: Record<string, unknown>) {
  seq += 1;
  const id = `t${seq}`;
  p.send({ type: 'call', id, op, fields });
  return p.answer(id);
}

/**
 * An empty startMsgId asks for the newest page; otherwise the page ends just before that message.
 */
const history = (p: Peer, username: string, startMsgId = '', chatType = '0') =>
  ask(p, 'getMessageHistory', { username, chatType, startMsgId, pagesize: '10' });

describe('chat relay operations', () => {
  it('pages a conversation of more than 20 messages: the newest 10 oldest first, then the 10 before the first', () => {
    const a = signedIn('u1001');
    const all = apps.state.chat.allMessages('u1001', 'u1006');
    // Two full pages need at least 20 messages. With 23, the first page would be indexes 13 to 22
    // and the older one 3 to 12.
    expect(all.length).toBeGreaterThan(20);
    const first = history(a, 'u1006');
    expect(first.kind).toBe('messageHistory');
    expect(first.data.messages.map((m: AnyJson) => m.messageId)).toEqual(all.slice(-10).map((m) => m.messageId));
    // Pages run oldest first, so the first entry is the cursor for the page before it.
    const older = history(a, 'u1006', first.data.messages[0].messageId);
    expect(older.data.messages.map((m: AnyJson) => m.messageId)).toEqual(all.slice(-20, -10).map((m) => m.messageId));
    expect(older.data.messages[0]).toMatchObject({ messageType: 'text', chatType: 0, isRead: expect.any(String) });
    expect(history(a, 'u1006', 'no-such-id').data.messages).toEqual([]);
  });

  // A group or account that exists but is closed to the caller gives notYours, and an unknown name
  // gives noSuchChatter. The numeric chatType in the last row still reaches the membership check,
  // while the text "2" is refused as a bad field.
  it.each([
    ['before a chat sign-in', null, 'getMessageHistory', { username: 'u1006', chatType: '0', startMsgId: '', pagesize: '10' }, 'notSignedIn'],
    ['for a group the account is not in', 'u1003', 'getMessageHistory', { username: 'g3001', chatType: '1', startMsgId: '', pagesize: '10' }, 'notYours'],
    ['for a chatter that does not exist', 'u1001', 'getUnreadMsgCount', { username: 'u9999', chatType: '0' }, 'noSuchChatter'],
    ['for a read response on a message of another conversation', 'u1003', 'sendHasReadResponseForMessage', { msgId: '__first_of_u1001_u1006__' }, 'notYours'],
    ['for fields out of bounds', 'u1001', 'getMessageHistory', { username: 'u1006', chatType: '2', startMsgId: '', pagesize: '10' }, 'badRequest'],
    ['for a deletion of a group the account is not in', 'u1007', 'deleteConversation', { username: 'g3001', chatType: 1 }, 'notYours'],
  ])('refuses a request %s, under its id', (_what, user, op, fields, reason) => {
    const p = user ? signedIn(user) : connect();
    // The table is built before the apps exist, so its msgId is only a marker, replaced here by a
    // real message id.
    const msgId = apps.state.chat.allMessages('u1001', 'u1006')[0]!.messageId;
    const given = { ...fields, ...('msgId' in fields ? { msgId } : {}) };
    expect(ask(p, op, given)).toEqual({ kind: 'callRefused', data: { op, reason } });
  });

  it('delivers a sent text live to the receiver, answers the sender under its id, and leaves others alone', () => {
    const a = signedIn('u1001');
    const b = signedIn('u1006');
    const c = signedIn('u1002');
    const sent = ask(b, 'sendText', { username: 'u1001', chatType: '0', content: '你好[微笑]', ext: 'nickName=%E5%91%A8&msgId=1' });
    expect(sent.kind).toBe('messageSent');
    expect(sent.data).toMatchObject({ isSuccess: true, message: { from: 'u1006', to: 'u1001', messageBody: { text: '你好[微笑]' }, ext: 'nickName=%E5%91%A8&msgId=1' } });
    // The report and the sender's answer name the same message id, so both sides hold one stored
    // message.
    expect(a.reports('newMessage')).toEqual([expect.objectContaining({ messageId: sent.data.message.messageId, isRead: '0' })]);
    expect(c.reports('newMessage')).toEqual([]);
    expect(history(a, 'u1006').data.messages.at(-1).messageId).toBe(sent.data.message.messageId);
  });

  it('gives a group message to every member but the sender, and refuses a send from outside with isSuccess false', () => {
    const owner = signedIn('u1001');
    const parent = signedIn('u1002');
    const outsider = signedIn('u1007');
    expect(ask(parent, 'sendText', { username: 'g3001', chatType: 1, content: '收到', ext: '' }).data.isSuccess).toBe(true);
    // The report's to is the group, not the member who receives it.
    expect(owner.reports('newMessage').map((m) => m.to)).toEqual(['g3001']);
    expect(parent.reports('newMessage')).toEqual([]);
    // An outsider's send is not a callRefused: it is answered with the unsent message and its ext,
    // so the client can match it to what it showed.
    const refused = ask(outsider, 'sendText', { username: 'g3001', chatType: '1', content: 'x', ext: 'msgId=5' });
    expect(refused.data).toMatchObject({ isSuccess: false, message: { ext: 'msgId=5' } });
    // Still the one report from the accepted send, so the refused text reached nobody.
    expect(owner.reports('newMessage')).toHaveLength(1);
  });

  it('passes a read response to the sender and marks the message read for the reader', () => {
    const a = signedIn('u1001');
    const b = signedIn('u1006');
    const last = history(a, 'u1006').data.messages.at(-1);
    // The message must come from the other side, because reading one's own message sends no
    // ackMessage.
    expect(last).toMatchObject({ from: 'u1006', isRead: '0' });
    expect(ask(a, 'sendHasReadResponseForMessage', { msgId: last.messageId }).kind).toBe('callDone');
    expect(b.reports('ackMessage')).toEqual([{ messageId: last.messageId, from: 'u1001', to: 'u1006' }]);
    expect(history(a, 'u1006').data.messages.at(-1).isRead).toBe('1');
  });

  it('counts, resets and deletes per account, the count naming its conversation', () => {
    const a = signedIn('u1001');
    const b = signedIn('u1006');
    expect(ask(a, 'getUnreadMsgCount', { username: 'u1006', chatType: '0' }).data).toEqual({ count: 2, username: 'u1006', chatType: '0' });
    ask(a, 'resetUnreadMsgCount', { username: 'u1006', chatType: '0' });
    // The 2 left belong to other conversations; only the one with u1006 was reset.
    expect(ask(a, 'getTotalUnreadMsgCount', {}).data).toEqual({ count: 2 });
    const chatters = ask(a, 'getRecentChatters', {}).data as AnyJson[];
    // Read before the deletion below; a reset conversation keeps its place in the list.
    expect(chatters.map((c) => c.chatter)).toEqual(['u1007', 'g3001', 'u1006']);
    ask(a, 'deleteConversation', { username: 'u1006', chatType: '0' });
    expect(history(a, 'u1006').data.messages).toEqual([]);
    // Deleting clears only the caller's view: the other side still gets a full page of 10.
    expect(history(b, 'u1001').data.messages).toHaveLength(10);
  });
});

describe('the chat send control', () => {
  const post = (body: unknown) =>
    apps.center.request('/__standin/chat/send', { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });

  it('makes a seeded account send, live to the receiver, numbered when there are many', async () => {
    const a = signedIn('u1001');
    const res = await post({ from: 'u1007', to: 'u1001', text: '周末见', count: 3 });
    expect(res.status).toBe(200);
    // Three messages to one signed-in client make 3 deliveries.
    expect(((await res.json()) as AnyJson).delivered).toBe(3);
    expect(a.reports('newMessage').map((m) => m.messageBody.text)).toEqual(['周末见 1', '周末见 2', '周末见 3']);
    expect(a.reports('newMessage')[0]!.ext).toMatch(/^nickName=吴哥&avatarPath=http/);
  });

  // Each row has one fault: an unknown sender, a group the sender is not in, an empty text, and a
  // count below 1.
  it.each([
    [{ from: 'u9999', to: 'u1001', text: 'x' }],
    [{ from: 'u1007', to: 'g3001', chatType: 1, text: 'x' }],
    [{ from: 'u1007', to: 'u1001', text: '' }],
    [{ from: 'u1007', to: 'u1001', text: 'x', count: 0 }],
  ])('refuses %j', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});
