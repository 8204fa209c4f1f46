import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { DEFAULT_APP_ORIGIN, startStandin, type RunningStandin } from '../../../standin/index';
import type { PushHandlers } from '../push';
import { BANNER_CLASS, createWebPushService, type WebPushService } from './push';

let standin: RunningStandin;
const services: WebPushService[] = [];

beforeEach(async () => {
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});

afterEach(async () => {
  for (const s of services.splice(0)) s.close();
  document.body.replaceChildren();
  await standin.stop();
});

/** The cookies a browser would send with the relay's upgrade: the central sign-in, once there is one. */
interface Jar {
  /**
   * Read anew for each connection, so a change does not affect a socket that is already open.
   */
  cookie: string;
}

/** A central sign-in of the phone on the running stand-in, as the browser's cookie would carry it. */
function signIn(jar: Jar, phone: string): void {
  const store = standin.state.centerSessions;
  jar.cookie = `${store.cookieName}=${store.create({ loginName: phone }).id}`;
}

// Like a browser: the page's origin, and the jar's cookies as they are when the connection opens.
const socketOpener = (jar: Jar) => (url: string) =>
  new WebSocket(url, { headers: { origin: DEFAULT_APP_ORIGIN, ...(jar.cookie ? { cookie: jar.cookie } : {}) } }) as unknown as globalThis.WebSocket;

/**
 * Passing one instance to two services plays the same browser storage before and after a page
 * load.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), removeItem: (k: string) => void map.delete(k) };
}

/**
 * setHandlers already opens a connection, so the returned service is connecting before it has an
 * alias. The reports keep the order in which the handlers were called.
 */
function push(options: { storage?: ReturnType<typeof memoryStorage>; bannerMs?: number; jar?: Jar } = {}) {
  const reports: [keyof PushHandlers, string][] = [];
  const jar = options.jar ?? { cookie: '' };
  const service = createWebPushService(standin.centerUrl, {
    openSocket: socketOpener(jar),
    storage: options.storage ?? memoryStorage(),
    bannerMs: options.bannerMs ?? 5000,
    // A constant pause instead of the default growing one, which starts at 1000 ms, so a lost
    // connection is retried within the tests' waiting times.
    retryDelayMs: () => 20,
  });
  services.push(service);
  service.setHandlers({
    onSetAlias: (j) => reports.push(['onSetAlias', j]),
    onReceiveNotification: (j) => reports.push(['onReceiveNotification', j]),
    onReceiveNotificationOpen: (j) => reports.push(['onReceiveNotificationOpen', j]),
    onConnectionState: (j) => reports.push(['onConnectionState', j]),
  });
  return { service, reports, jar };
}

/**
 * Leaves the success report as the first alias report, which callers rely on when they count or
 * slice the reports.
 */
async function withAlias(alias: string, options: Parameters<typeof push>[0] = {}) {
  const jar = options.jar ?? { cookie: '' };
  signIn(jar, alias);
  const p = push({ ...options, jar });
  p.service.setAlias(JSON.stringify({ alias }));
  await vi.waitFor(() => expect(p.reports).toContainEqual(['onSetAlias', '{"result":0}']));
  return p;
}

/**
 * The markup in both texts shows whether the banner treats them as text or as HTML.
 */
const MESSAGE = { title: '<b>家庭作业</b>', content: '请完成<img src=x onerror=alert(1)>练习', extras: { msgType: '4', homeworkId: 'H1' } };
const banners = () => [...document.body.querySelectorAll<HTMLElement>(`.${BANNER_CLASS}`)];

describe('browser push service', () => {
  it('reports the alias result and a bad alias', async () => {
    const { service, reports } = await withAlias('13800000001');
    // This alias is well-formed JSON, so it goes to the relay, while the next call is answered by
    // the service itself. The two failures may come in either order, hence the count: one success
    // plus two failures makes 3.
    service.setAlias(JSON.stringify({ alias: 'not valid!' }));
    service.setAlias('no json');
    await vi.waitFor(() => expect(reports.filter(([k]) => k === 'onSetAlias')).toHaveLength(3));
    expect(reports.slice(1).every(([, j]) => JSON.parse(j).result !== 0)).toBe(true);
  });

  it('sets the alias over a new connection, which carries the sign-in made after the first one opened', async () => {
    const { service, reports, jar } = push();
    // The connection is open before there is any sign-in.
    await vi.waitFor(() => {
      // Asked again on each round: before the socket is open the answer is 1, and a question still
      // outstanding makes further calls do nothing.
      service.getConnectionState();
      expect(reports).toContainEqual(['onConnectionState', '{"result":0}']);
    });
    signIn(jar, '13800000002');
    service.setAlias(JSON.stringify({ alias: '13800000002' }));
    await vi.waitFor(() => expect(reports).toContainEqual(['onSetAlias', '{"result":0}']));
    expect(standin.apps.pushRelay.push('13800000002', MESSAGE)).toBe(1);
  });

  it('still answers a connection-state question that a new alias cut short', async () => {
    const { service, reports } = await withAlias('13800000001');
    // The next call drops the connection that carried this question, before an answer can be
    // handled. The question stays marked as open, so the new connection asks it again.
    service.getConnectionState();
    service.setAlias(JSON.stringify({ alias: '13800000001' }));
    // The limit of 1000 ms is below the service's own 3000 ms state timeout, so the report must
    // come from the relay and not from that timer.
    await vi.waitFor(() => expect(reports.filter(([k]) => k === 'onConnectionState')).toHaveLength(1), { timeout: 1000 });
    expect(reports).toContainEqual(['onConnectionState', '{"result":0}']);
  });

  it('is refused the alias of another account', async () => {
    const { service, reports, jar } = push();
    signIn(jar, '13800000001');
    service.setAlias(JSON.stringify({ alias: '13800000002' }));
    await vi.waitFor(() => expect(reports.filter(([k]) => k === 'onSetAlias')).toHaveLength(1));
    expect(JSON.parse(reports[0]![1]).result).not.toBe(0);
    // A refused alias must also leave no receiver registered, so the relay reaches 0 connections.
    expect(standin.apps.pushRelay.push('13800000002', MESSAGE)).toBe(0);
  });

  it('hands a push for its alias to the handler and shows it as a banner of text; another alias gets nothing', async () => {
    const mine = await withAlias('13800000001');
    const other = await withAlias('13800000002');
    expect(standin.apps.pushRelay.push('13800000001', MESSAGE)).toBe(1);
    await vi.waitFor(() => expect(mine.reports).toContainEqual(['onReceiveNotification', JSON.stringify(MESSAGE)]));
    // Both services share one relay and one document, so the only report of the other one must be
    // its own alias result.
    expect(other.reports.map(([k]) => k)).toEqual(['onSetAlias']);
    const [banner] = banners();
    // textContent joins title and content without a separator; the tags appear literally because
    // no elements were made from them.
    expect(banner?.textContent).toBe('<b>家庭作业</b>请完成<img src=x onerror=alert(1)>练习');
    expect(banner?.querySelector('b, img')).toBeNull();
  });

  it('gives the opened report when the banner is tapped, and hides the banner', async () => {
    const { reports } = await withAlias('13800000001');
    standin.apps.pushRelay.push('13800000001', MESSAGE);
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    banners()[0]!.click();
    // No waiting is needed: the click handler hides the banner and calls the handler
    // synchronously, with the same JSON as the receipt.
    expect(reports).toContainEqual(['onReceiveNotificationOpen', JSON.stringify(MESSAGE)]);
    expect(banners()).toHaveLength(0);
  });

  it('hides an untapped banner after a while, and shows only the newest', async () => {
    await withAlias('13800000001', { bannerMs: 80 });
    standin.apps.pushRelay.push('13800000001', MESSAGE);
    // Showing the second banner removes the first and clears its timer, so the old timer cannot
    // hide the new banner early.
    standin.apps.pushRelay.push('13800000001', { ...MESSAGE, title: '第二条' });
    await vi.waitFor(() => expect(banners()[0]?.textContent).toContain('第二条'));
    expect(banners()).toHaveLength(1);
    await vi.waitFor(() => expect(banners()).toHaveLength(0));
  });

  it('receives nothing while stopped, reports the state, and keeps the stop across a new page', async () => {
    const storage = memoryStorage();
    const { service, reports } = await withAlias('13800000003', { storage });
    service.stop();
    // Stop and question use the same socket, which keeps their order, so the relay has seen the
    // stop when it answers.
    service.getConnectionState();
    await vi.waitFor(() => expect(reports).toContainEqual(['onConnectionState', '{"result":1}']));
    expect(await service.isStopped()).toBe(true);
    expect(standin.apps.pushRelay.push('13800000003', MESSAGE)).toBe(0);

    service.close();
    // The new service reads the stopped flag from the shared storage and sends stop ahead of its
    // alias when the connection opens.
    const again = await withAlias('13800000003', { storage });
    expect(await again.service.isStopped()).toBe(true);
    await vi.waitFor(() => expect(standin.apps.pushRelay.push('13800000003', MESSAGE)).toBe(0));
    again.service.resume();
    again.service.getConnectionState();
    // This answer follows the resume on the same socket, so the push below cannot overtake it.
    await vi.waitFor(() => expect(again.reports).toContainEqual(['onConnectionState', '{"result":0}']));
    expect(standin.apps.pushRelay.push('13800000003', MESSAGE)).toBe(1);
    await vi.waitFor(() => expect(again.reports.map(([k]) => k)).toContain('onReceiveNotification'));
  });

  it('reports no receiving and a failed alias when the relay is gone, and comes back with its alias', async () => {
    const { centerUrl } = standin;
    const port = Number(new URL(centerUrl).port);
    const { service, reports, jar } = await withAlias('13800000001');
    await standin.stop();
    service.getConnectionState();
    await vi.waitFor(() => expect(reports).toContainEqual(['onConnectionState', '{"result":1}']));
    service.setAlias(JSON.stringify({ alias: '13800000001' }));
    // The failed reconnection settles the pending request once. Later retries add no alias
    // reports, since nothing is pending any more.
    await vi.waitFor(() => expect(reports.filter(([k, j]) => k === 'onSetAlias' && JSON.parse(j).result !== 0)).toHaveLength(1));

    standin = await startStandin({ controls: true, ports: { center: port, A: 0, B: 0 } });
    // The new stand-in knows no session of the old one: the user has signed in again.
    signIn(jar, '13800000001');
    // Nobody calls setAlias again: the service sends its remembered alias when a retry connects.
    // Until the relay accepts it, the push returns 0 and is repeated.
    await vi.waitFor(() => expect(standin.apps.pushRelay.push('13800000001', MESSAGE)).toBe(1), { timeout: 3000 });
  });
});
