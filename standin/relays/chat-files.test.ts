// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApps, type StandinApps } from '../index';
import type { AnyJson } from '../test-support';
import { attachmentAddress } from './chat-files';

/**
 * Drives the chat relay and the central app in process, without sockets, to check how uploaded
 * attachments are sent and served. Tests put a file straight into the store, turn it into an
 * address and secret, and send these through a signed-in relay connection. Each test gets fresh
 * apps, so files already sent and forced failures do not leak from one to the next.
 */
let apps: StandinApps;

beforeEach(() => {
  apps = createStandinApps({ controls: true });
});

let seq = 0;
/**
 * Connects and logs in, then returns a function that makes one call and hands back its answer. The
 * answer's kind and its parsed data are merged into one object, so tests read isSuccess and kind
 * side by side.
 */
function signedIn(user: string) {
  const frames: AnyJson[] = [];
  const peer = apps.chatRelay.connect({ send: (text) => frames.push(JSON.parse(text) as AnyJson), close: () => {} });
  peer.receive(JSON.stringify({ type: 'login', user, password: `chat${user.slice(1)}`, appKey: 'k' }));
  return (op: string, fields: Record<string, unknown>): AnyJson => {
    const id = `f${++seq}`;
    peer.receive(JSON.stringify({ type: 'call', id, op, fields }));
    // The lookup follows the call directly, so it relies on the relay answering before receive
    // returns.
    const found = frames.find((f) => f.id === id)!;
    return { kind: found.kind, ...(JSON.parse(found.data as string) as AnyJson) };
  };
}

const upload = (owner: string, kind: 'audio' | 'image' | 'file' = 'image') => {
  // Bypasses the upload route. The image media type is used even for audio, which does no harm
  // because claim compares the kind and not the type.
  const file = apps.state.chatFiles.add(owner, kind, 'image/png', new Uint8Array([1, 2, 3]));
  return { remotePath: attachmentAddress(apps.state.endpoints.centerUrl, file), secretKey: file.secretKey };
};

const picture = (a: { remotePath: string; secretKey: string }, username = 'u1006') => ({ username, chatType: '0', ...a, displayName: 'a.png', ext: 'x' });

describe('attachment messages', () => {
  it('sends an own upload once, and delivers the message naming it', () => {
    const ask = signedIn('u1001');
    const mine = upload('u1001');
    const first = ask('sendPicture', picture(mine));
    expect(first.isSuccess).toBe(true);
    expect((first.message as AnyJson).messageBody).toMatchObject(mine);
    // The first send marked the file as sent, so claim now returns null; the answer is still a
    // message, with isSuccess false.
    expect(ask('sendPicture', picture(mine)).isSuccess).toBe(false);
  });

  it.each<[string, (mine: { remotePath: string; secretKey: string }) => { remotePath: string; secretKey: string }]>([
    ['another account’s upload', () => upload('u1002')],
    ['a wrong secret', (mine) => ({ ...mine, secretKey: 'guess' })],
    ['an address of another host', (mine) => ({ ...mine, remotePath: mine.remotePath.replace('127.0.0.1', 'evil.example') })],
    ['an upload of another kind', () => upload('u1001', 'file')],
  ])('refuses %s and stores nothing', (_name, make) => {
    const ask = signedIn('u1001');
    const before = apps.state.chat.allMessages('u1001', 'u1006').length;
    expect(ask('sendPicture', picture(make(upload('u1001')))).isSuccess).toBe(false);
    expect(apps.state.chat.allMessages('u1001', 'u1006')).toHaveLength(before);
  });

  it('keeps an upload whose message went to a conversation the sender has no part in', () => {
    const ask = signedIn('u1001');
    const mine = upload('u1001');
    // Membership is checked before the file is claimed, so this failure leaves it unsent and the
    // next send can use it.
    expect(ask('sendPicture', picture(mine, 'g-none')).isSuccess).toBe(false);
    expect(ask('sendPicture', picture(mine)).isSuccess).toBe(true);
  });

  it('fails the next send when told to', async () => {
    const ask = signedIn('u1001');
    // With remaining at 1 the first send uses up the force, and the second goes through.
    apps.state.forces.set({ path: '/__chat/send', remaining: 1, statue: '1' });
    expect(ask('sendText', { username: 'u1006', chatType: '0', content: 'a', ext: '' }).isSuccess).toBe(false);
    expect(ask('sendText', { username: 'u1006', chatType: '0', content: 'a', ext: '' }).isSuccess).toBe(true);
  });

  it('takes a voice of 1 to 60 seconds only', () => {
    const ask = signedIn('u1001');
    const voice = (length: string) => ({ ...picture(upload('u1001', 'audio')), length });
    // The length is checked before the conversation and the file, so a bad one is a callRefused
    // rather than a message with isSuccess false.
    expect(ask('sendVoice', voice('61')).kind).toBe('callRefused');
    expect(ask('sendVoice', voice('0')).kind).toBe('callRefused');
    expect(ask('sendVoice', voice('60')).isSuccess).toBe(true);
  });
});

describe('the chat file host', () => {
  it('serves an attachment only with its secret, never as a page', async () => {
    const file = apps.state.chatFiles.add('u1001', 'file', 'application/octet-stream', new TextEncoder().encode('<script>x</script>'));
    const path = new URL(attachmentAddress(apps.state.endpoints.centerUrl, file)).pathname;
    // Knowing the file's name is not enough: without the secret header the reply is 403.
    expect((await apps.center.request(path)).status).toBe(403);
    const served = await apps.center.request(path, { headers: { 'share-secret': file.secretKey } });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });

  it('refuses an upload without a central sign-in', async () => {
    const form = new FormData();
    form.append('kind', 'file');
    form.append('file0', new Blob(['x']), 'a.txt');
    const reply = (await (await apps.center.request('/appservice/chatFileAction/upload.do', { method: 'POST', body: form })).json()) as AnyJson;
    expect(reply.statue).not.toBe('0');
  });
});
