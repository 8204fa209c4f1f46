// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CONTROL_HEADERS } from '../http/controls/control-guard';
import { startStandin, type RunningStandin } from '..';
import { CHAT_CLOSE_BASE } from '../../src/platform/shared/relay-protocol';
import type { AnyJson } from '../test-support';

/**
 * Each test talks to its own freshly started server over real HTTP and WebSocket connections, so
 * handshakes, ports and close codes take part in the checks. The helpers below read this variable
 * when they are called, so they work only once the setup hook has assigned it.
 */
let standin: RunningStandin;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why every URL is read from the running
  // instance. The relays log frames only while controls are on, and the sign-in test counts those
  // log entries.
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});

afterEach(async () => {
  await standin.stop();
});

interface Client {
  ws: WebSocket;
  /**
   * Holds only the frames that no pending `next` has claimed, in order of arrival.
   */
  frames: AnyJson[];
  send(frame: unknown): void;
  /**
   * Takes the first frame that passes `test` out of the queue, or waits for one, and rejects after
   * `ms`. Without a `test` the very next frame counts, which lets a test prove that nothing else
   * arrived before it.
   */
  next(test?: (f: AnyJson) => boolean, ms?: number): Promise<AnyJson>;
  closed: Promise<number>;
}

const APP_ORIGIN = 'http://127.0.0.1:5173';

/** A relay client; it comes from the app's origin unless the headers say otherwise. */
async function client(url: string, headers: Record<string, string> = { origin: APP_ORIGIN }): Promise<Client> {
  const ws = new WebSocket(url, { headers });
  const frames: AnyJson[] = [];
  const waiters: { test: (f: AnyJson) => boolean; done: (f: AnyJson) => void }[] = [];
  ws.on('message', (data) => {
    // The library may hand over a Buffer, an ArrayBuffer or a list of Buffers, so all three are
    // brought to one Buffer before decoding.
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(new Uint8Array(data));
    const frame = JSON.parse(bytes.toString('utf8')) as AnyJson;
    // A frame goes to one waiter at most, the earliest whose test passes; it reaches the queue
    // only when nobody is waiting for it.
    const i = waiters.findIndex((w) => w.test(frame));
    if (i >= 0) waiters.splice(i, 1)[0]!.done(frame);
    else frames.push(frame);
  });
  // Registered before the connection opens, so a close that happens before a test awaits `closed`
  // is still recorded with its code.
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
  // A refused upgrade rejects here, and the library's error message contains the HTTP status,
  // which the origin tests match as 403.
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done());
    ws.once('error', fail);
  });
  return {
    ws,
    frames,
    closed,
    // Strings go out unchanged so that a test can send text that is no JSON.
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next(test = () => true, ms = 2000) {
      const i = frames.findIndex(test);
      if (i >= 0) return Promise.resolve(frames.splice(i, 1)[0]!);
      return new Promise((done, fail) => {
        const timer = setTimeout(() => fail(new Error('no frame')), ms);
        waiters.push({ test, done: (f) => (clearTimeout(timer), done(f)) });
      });
    },
  };
}

async function post(path: string, body: unknown): Promise<AnyJson> {
  const res = await fetch(standin.centerUrl + path, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });
  return (await res.json()) as AnyJson;
}

/**
 * Matches a report by its kind only. The report's `data` is itself a JSON string, so callers parse
 * it a second time or compare it as text.
 */
const report = (kind: string) => (f: AnyJson) => f.type === 'report' && f.kind === kind;

describe('startStandin', () => {
  it('hands out the real ports in the central reply', async () => {
    const res = await fetch(`${standin.centerUrl}/appservice/loginAction/login.do?phone=13800000001&password=123456`);
    const reply = (await res.json()) as AnyJson;
    expect(reply.userServer.map((s: AnyJson) => `http://${s.serverURL}`)).toEqual([standin.areaUrls.A, standin.areaUrls.B]);
    expect(reply.faceImage).toBe(`${standin.centerUrl}/upload/face/u1001.svg`);
    expect(standin.chatUrl).toBe(`${standin.centerUrl.replace('http', 'ws')}/__chat`);
  });
});

describe('chat relay', () => {
  // Resolves for refused sign-ins too, leaving the caller to judge `result`; the login report is
  // already consumed when it returns.
  async function signIn(user: string, password: string): Promise<{ c: Client; result: unknown }> {
    const c = await client(standin.chatUrl);
    c.send({ type: 'login', user, password, appKey: 'vorn#schoolapp' });
    const frame = await c.next(report('login'));
    return { c, result: (JSON.parse(frame.data as string) as AnyJson).result };
  }

  it('signs in with the central chat password and refuses a wrong one', async () => {
    expect((await signIn('u1001', 'chat1001')).result).toBe(1);
    expect((await signIn('u1001', 'chat1002')).result).not.toBe(1);
    expect((await signIn('nobody', 'chat1001')).result).not.toBe(1);
    const { requests } = (await (await fetch(`${standin.centerUrl}/__standin/requests`, { headers: CONTROL_HEADERS })).json()) as AnyJson;
    const logins = requests.filter((r: AnyJson) => r.server === 'chat');
    // The relay logs the login frame before it checks the password, so the two refused attempts
    // count as well.
    expect(logins).toHaveLength(3);
    expect(logins.every((r: AnyJson) => r.params.password === '***')).toBe(true);
  });

  it('refuses a sign-in without an application key', async () => {
    const c = await client(standin.chatUrl);
    c.send({ type: 'login', user: 'u1001', password: 'chat1001', appKey: '' });
    // The password is right here: the relay answers an empty key before it even looks up the
    // account.
    expect(JSON.parse((await c.next(report('login'))).data as string).result).not.toBe(1);
  });

  it('answers the total unread count of the signed-in account under the request id, and refuses it before a sign-in', async () => {
    const c = await client(standin.chatUrl);
    c.send({ type: 'call', id: 'a1', op: 'getTotalUnreadMsgCount', fields: {} });
    expect(await c.next(report('callRefused'))).toMatchObject({ id: 'a1', data: '{"op":"getTotalUnreadMsgCount","reason":"notSignedIn"}' });
    c.send({ type: 'login', user: 'u1001', password: 'chat1001', appKey: 'k' });
    await c.next(report('login'));
    c.send({ type: 'call', id: 'a2', op: 'getTotalUnreadMsgCount', fields: {} });
    expect(await c.next(report('totalUnreadCount'))).toMatchObject({ id: 'a2', data: '{"count":4}' });
  });

  it('keeps the nickname an account sets', async () => {
    const { c } = await signIn('u1002', 'chat1002');
    c.send({ type: 'setNickname', nickname: '小张' });
    // Setting a nickname gets no answer. The relay handles one connection's frames in order, so
    // the answer to this call shows that the nickname has been stored.
    c.send({ type: 'call', id: 'n1', op: 'getTotalUnreadMsgCount', fields: {} });
    await c.next(report('totalUnreadCount'));
    expect(standin.state.chat.nickname('u1002')).toBe('小张');
  });

  it('ends an earlier sign-in of the same account with "signed in on another device"', async () => {
    const first = (await signIn('u1001', 'chat1001')).c;
    await signIn('u1001', 'chat1001');
    expect((await first.next(report('connectionLost'))).data).toBe('{"error":2}');
    expect(await first.closed).toBe(CHAT_CLOSE_BASE + 2);
  });

  it('loses the connection of one account on the control, with its code', async () => {
    const mine = (await signIn('u1001', 'chat1001')).c;
    const other = (await signIn('u1006', 'chat1006')).c;
    expect(await post('/__standin/chat/disconnect', { user: 'u1001', error: 3 })).toEqual({ ok: true, disconnected: 1 });
    expect((await mine.next(report('connectionLost'))).data).toBe('{"error":3}');
    other.send({ type: 'call', id: 'o1', op: 'getTotalUnreadMsgCount', fields: {} });
    // Unfiltered on purpose: a connectionLost report sent to this account by mistake would come
    // first and fail the check.
    expect((await other.next()).kind).toBe('totalUnreadCount');
  });

  it('survives frames that are no JSON, too big, or of no known type', async () => {
    const c = await client(standin.chatUrl);
    c.send('{nope');
    c.send({ type: 'explode' });
    c.send({ type: 'login', user: 7, password: null });
    // 71,680 characters. The relay itself merely ignores overlong text, so the close with 1009,
    // the standard code for a message too big, comes from the WebSocket layer beneath it.
    c.send('x'.repeat(70 * 1024));
    expect(await c.closed).toBe(1009);
    const again = await signIn('u1001', 'chat1001');
    expect(again.result).toBe(1);
  });

  it.each(['chat', 'push'] as const)('%s relay refuses a page of another origin and a client that names none', async (relay) => {
    const url = relay === 'chat' ? standin.chatUrl : standin.pushUrl;
    await expect(client(url, { origin: 'http://evil.example' })).rejects.toThrow(/403/);
    // Empty headers replace the default ones, so no origin is sent at all.
    await expect(client(url, {})).rejects.toThrow(/403/);
    await expect(client(url, { origin: APP_ORIGIN })).resolves.toBeTruthy();
  });
});

/** The central session cookie of a fresh sign-in ("VORN_CENTER_SID=..."). */
async function centerCookie(phone: string): Promise<string> {
  const res = await fetch(`${standin.centerUrl}/appservice/loginAction/login.do?phone=${phone}&password=123456`);
  // Keeps the name=value pair and drops the cookie's attributes; without the header the result is
  // an empty string.
  return (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

describe('push relay', () => {
  async function withAlias(alias: string): Promise<Client> {
    // The relay compares the alias with the login name of the cookie's session, so the client must
    // first sign in with that same phone number.
    const c = await client(standin.pushUrl, { origin: APP_ORIGIN, cookie: await centerCookie(alias) });
    c.send({ type: 'setAlias', alias });
    expect(await c.next((f) => f.type === 'aliasResult')).toEqual({ type: 'aliasResult', result: 0, alias });
    return c;
  }

  const PUSH = { title: '家庭作业', content: '请完成第三单元练习', extras: { msgType: '4', homeworkId: 'H1', areaCode: '110101' } };

  it('delivers a push to the clients of its alias and no other', async () => {
    const mine = await withAlias('13800000001');
    const twin = await withAlias('13800000001');
    const other = await withAlias('13800000002');
    expect(await post('/__standin/push', { alias: '13800000001', ...PUSH })).toEqual({ ok: true, delivered: 2 });
    expect(await mine.next()).toEqual({ type: 'notification', message: PUSH });
    expect((await twin.next()).message.title).toBe('家庭作业');
    other.send({ type: 'getConnectionState' });
    // The push was sent before this request, so a notification delivered to the wrong alias would
    // be the first frame here.
    expect(await other.next()).toEqual({ type: 'connectionState', result: 0 });
  });

  it('delivers nothing to a stopped client until it resumes', async () => {
    const c = await withAlias('13800000003');
    c.send({ type: 'stop' });
    c.send({ type: 'getConnectionState' });
    // Stopping is not acknowledged, so this answer also confirms that it took effect before the
    // push below.
    expect(await c.next()).toEqual({ type: 'connectionState', result: 1 });
    expect((await post('/__standin/push', { alias: '13800000003', ...PUSH })).delivered).toBe(0);
    c.send({ type: 'resume' });
    c.send({ type: 'getConnectionState' });
    // Getting the state first shows that the push sent while stopped was dropped and not kept for
    // later. The alias survives the stop, so it is not set again.
    expect(await c.next()).toEqual({ type: 'connectionState', result: 0 });
    expect((await post('/__standin/push', { alias: '13800000003', ...PUSH })).delivered).toBe(1);
    expect((await c.next()).type).toBe('notification');
  });

  it.each(['', 'a b', 'x'.repeat(41), '<script>'])('refuses the alias %j', async (alias) => {
    const c = await client(standin.pushUrl, { origin: APP_ORIGIN, cookie: await centerCookie('13800000001') });
    c.send({ type: 'setAlias', alias });
    expect((await c.next()).result).not.toBe(0);
  });

  async function aliasResult(alias: string, cookie: string | null): Promise<number> {
    const c = await client(standin.pushUrl, cookie === null ? { origin: APP_ORIGIN } : { origin: APP_ORIGIN, cookie });
    c.send({ type: 'setAlias', alias });
    return (await c.next((f) => f.type === 'aliasResult')).result as number;
  }

  it('sets only the alias of the account that the connection is signed in as', async () => {
    const mine = await centerCookie('13800000001');
    expect(await aliasResult('13800000002', mine)).not.toBe(0);
    expect(await aliasResult('13800000002', null)).not.toBe(0);
    expect(await aliasResult('13800000002', 'VORN_CENTER_SID=' + 'A'.repeat(43))).not.toBe(0);
    // The three refused connections are still open, so a count of 0 shows that a refusal leaves no
    // alias behind.
    expect(await post('/__standin/push', { alias: '13800000002', ...PUSH })).toEqual({ ok: true, delivered: 0 });
    // The same cookie is accepted for its own number, so the first refusal was due to the alias
    // and not to the session.
    expect(await aliasResult('13800000001', mine)).toBe(0);
  });

  it('refuses the alias once the sign-in the connection carried has ended', async () => {
    const cookie = await centerCookie('13800000001');
    const c = await client(standin.pushUrl, { origin: APP_ORIGIN, cookie });
    // The reset ends the session while the connection stays open. The relay looks the session up
    // at each setAlias, not once at connecting, so the old cookie no longer counts.
    await post('/__standin/reset', {});
    c.send({ type: 'setAlias', alias: '13800000001' });
    expect((await c.next((f) => f.type === 'aliasResult')).result).not.toBe(0);
  });
});
