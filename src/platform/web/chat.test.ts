// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { DEFAULT_APP_ORIGIN, startStandin, type RunningStandin } from '../../../standin/index';
import { createWebChatService, type WebChatService } from './chat';

/**
 * Tests take the address from standin.centerUrl, so none of them depends on a fixed port.
 */
let standin: RunningStandin;
/**
 * The service chat() made last, kept so that afterEach can close it. A test that calls chat()
 * twice has to close the first service itself, since the second call overwrites this variable.
 */
let service: WebChatService | null = null;

beforeEach(async () => {
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});

afterEach(async () => {
  service?.close();
  service = null;
  await standin.stop();
});

// A browser names the page's origin, and the relay takes no connection without an allowed one.
const openSocket = (url: string) => new WebSocket(url, { headers: { origin: DEFAULT_APP_ORIGIN } }) as unknown as globalThis.WebSocket;

/**
 * Makes a service that is set up but not signed in. The handler notes kind and data only; a test
 * that needs the request id puts in a handler of its own.
 */
function chat(options: { online?: () => boolean; centerIP?: string } = {}) {
  const reports: [string, string][] = [];
  service = createWebChatService(options.centerIP ?? standin.centerUrl, { openSocket, ...(options.online ? { online: options.online } : {}) });
  service.setReportHandler((kind, data) => reports.push([kind, data]));
  service.init(JSON.stringify({ appKey: 'vorn#schoolapp', apnsCertName: '', isAutoLoginEnabled: '2', isAutoAcceptGroupInvitation: '1' }));
  return { service, reports };
}

/**
 * Returns once the relay has accepted the sign-in, so the reports already hold the login entry
 * when a test goes on.
 */
async function signedIn(online?: () => boolean) {
  const c = chat(online ? { online } : {});
  c.service.login('u1001', 'chat1001');
  await vi.waitFor(() => expect(c.reports).toContainEqual(['login', '{"result":1}']));
  return c;
}

describe('browser chat service', () => {
  it('answers a request under the id it returned, and refuses one before the sign-in or out of bounds', async () => {
    const early = chat();
    early.service.request('getRecentChatters', {});
    await vi.waitFor(() => expect(early.reports).toEqual([['callRefused', '{"op":"getRecentChatters","reason":"notSignedIn"}']]));
    early.service.close();
    const { service } = await signedIn();
    // The new handler takes the place of the one from chat(), so from here on the reports land in
    // ids.
    const ids: (string | undefined)[] = [];
    service.setReportHandler((kind, data, id) => ids.push(`${kind} ${id}`));
    const a = service.request('getUnreadMsgCount', { username: 'u1006', chatType: 0 });
    // This call differs from the valid one in a 65-character name and a chatType given as text. It
    // is refused before anything is sent, yet it still uses up an id.
    const b = service.request('getUnreadMsgCount', { username: 'x'.repeat(65), chatType: '0' });
    await vi.waitFor(() => expect(ids).toHaveLength(2));
    // The order is left open: the refusal comes from a local timer, the answer over the socket.
    expect(ids).toContain(`unreadCount ${a}`);
    expect(ids).toContain(`callRefused ${b}`);
    expect(a).not.toBe(b);
  });

  it('signs in with the right password and reports the total unread count', async () => {
    const { service, reports } = await signedIn();
    service.getTotalUnreadCount();
    await vi.waitFor(() => expect(reports).toContainEqual(['totalUnreadCount', '{"count":4}']));
  });

  it.each([
    ['a wrong password', 'u1001', 'wrong'],
    ['an unknown user', 'u9999', 'chat1001'],
  ])('reports a failed sign-in for %s', async (_what, user, password) => {
    const { service, reports } = chat();
    service.login(user, password);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]![0]).toBe('login');
    // Any result but 1 counts as a failure here, so the test does not tie itself to the relay's
    // exact code.
    expect(JSON.parse(reports[0]![1]).result).not.toBe(1);
  });

  it('reports a failed sign-in when not set up, and when the relay cannot be reached', async () => {
    // Without init() the application key is empty, so login() reports -2 before it opens a socket.
    // That is why this service needs no close.
    const bare = createWebChatService(standin.centerUrl, { openSocket });
    const reports: string[] = [];
    bare.setReportHandler((kind, data) => reports.push(`${kind} ${data}`));
    bare.login('u1001', 'chat1001');
    await vi.waitFor(() => expect(reports).toEqual(['login {"result":-2}']));

    // Nothing is expected to listen on this port. The socket's error is ignored, and the close
    // that follows during the sign-in gives -1.
    const { service, reports: far } = chat({ centerIP: 'http://127.0.0.1:9' });
    service.login('u1001', 'chat1001');
    await vi.waitFor(() => expect(far).toEqual([['login', '{"result":-1}']]));
  });

  it('reports a lost connection once, with the relay’s code', async () => {
    const { reports } = await signedIn();
    standin.apps.chatRelay.disconnect('u1001', 1);
    await vi.waitFor(() => expect(reports).toContainEqual(['connectionLost', '{"error":1}']));
    // Leaves time for the socket's close to arrive after the relay's report. The service has let
    // go of the socket by then, so the count must stay at one.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports.filter(([k]) => k === 'connectionLost')).toHaveLength(1);
  });

  it.each([
    [true, '{"error":3}'],
    [false, '{"error":4}'],
  ])('tells a lost server (online %s) by its own code', async (isOnline, data) => {
    const { reports } = await signedIn(() => isOnline);
    // Here no code comes from the relay: the service sees the socket close while signed in and
    // asks online() which one to report, 3 with a network and 4 without.
    await standin.stop();
    await vi.waitFor(() => expect(reports).toContainEqual(['connectionLost', data]));
  });

  it('signs out without any report, and answers 0 unread when signed out', async () => {
    const { service, reports } = await signedIn();
    // The sign-out takes effect at once, so the count asked for on the next line is answered
    // locally with 0.
    service.logout();
    service.getTotalUnreadCount();
    await vi.waitFor(() => expect(reports).toContainEqual(['totalUnreadCount', '{"count":0}']));
    // Comparing the whole list also shows that the sign-out's close brought no connectionLost.
    expect(reports.map(([k]) => k)).toEqual(['login', 'totalUnreadCount']);
    await vi.waitFor(() => expect(standin.apps.chatRelay.signedIn('u1001')).toBe(0));
  });

  it('sets the nickname of the signed-in account', async () => {
    const { service } = await signedIn();
    service.setNickname(JSON.stringify({ nickname: '王老师' }));
    // Text that is not a record must neither throw nor send anything, so the name set just before
    // stays.
    service.setNickname('not json');
    await vi.waitFor(() => expect(standin.state.chat.nickname('u1001')).toBe('王老师'));
  });
});
