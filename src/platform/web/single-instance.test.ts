/*
 * Lets several simulated tabs compete for the app within one process, once with a fake of Web
 * Locks and once with Node's BroadcastChannel. Each tab is a host element with its own seat, and
 * the seats of a test meet through a name unique to that test. Usually the first claim resolves at
 * once and the second stays pending in the elsewhere state until its button is clicked; the first
 * tab then gives up the app and the second claim resolves. Opened channels and host elements are
 * collected in shared lists and cleared after each test.
 */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChannelSeat } from './channel-seat';
import { openSeatMessenger, type SeatMessenger } from './instance-seat';
import { createLockSeat } from './lock-seat';
import { claimApp, type AppTenure } from './single-instance';

/** Web Locks for several tabs of one profile: exclusive locks of one name, queued in order. */
function fakeLocks() {
  interface Entry {
    tab: string;
    options: LockOptions;
    callback: LockGrantedCallback<unknown>;
    /**
     * Settles the promise that request returned to its caller. The callback's own promise is
     * separate and decides how long the lock is held.
     */
    settle: { resolve(v: unknown): void; reject(e: unknown): void };
  }
  // A single lock for the whole fake: the requested name is ignored, so each test creates its own
  // set of locks.
  let holder: Entry | null = null;
  let queue: Entry[] = [];
  const abortError = () => new DOMException('aborted', 'AbortError');
  const grant = (entry: Entry): void => {
    holder = entry;
    void Promise.resolve(entry.callback({ name: 'seat', mode: 'exclusive' })).then(
      (v) => {
        // A callback may finish after its lock was stolen or its tab unloaded. Without this check
        // it would release the lock of the current holder.
        if (holder !== entry) return;
        entry.settle.resolve(v);
        release();
      },
      (e) => entry.settle.reject(e),
    );
  };
  // Clears the holder before granting, then serves the longest-waiting request, if there is one.
  const release = (): void => {
    holder = null;
    const next = queue.shift();
    if (next) grant(next);
  };
  return {
    // The label ties requests to their tab, so that unload can find them later.
    client(tab: string): LockManager {
      return {
        request(_name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) {
          return new Promise((resolve, reject) => {
            const entry: Entry = { tab, options, callback, settle: { resolve, reject } };
            if (options.steal) {
              // A steal passes the queue by: the old holder's request rejects with AbortError and
              // the newcomer holds the lock at once, while waiting requests keep their places.
              holder?.settle.reject(abortError());
              grant(entry);
            } else if (holder || queue.length > 0) {
              // With ifAvailable a taken lock never queues the request; the callback gets null and
              // its result settles the request.
              if (options.ifAvailable) return void Promise.resolve(callback(null)).then(resolve, reject);
              queue.push(entry);
              options.signal?.addEventListener('abort', () => {
                // An abort affects only a request that still waits. Once granted, it is no longer
                // in the queue and keeps its lock.
                if (!queue.includes(entry)) return;
                queue = queue.filter((e) => e !== entry);
                reject(abortError());
              });
            } else grant(entry);
          });
        },
        query: async () => ({}),
      } as unknown as LockManager;
    },
    /** The tab's document goes: its lock and its queued requests with it. */
    unload(tab: string): void {
      // The tab's waiting requests go first; otherwise release could hand the lock to the very tab
      // that is unloading.
      queue = queue.filter((e) => e.tab !== tab);
      if (holder?.tab === tab) release();
    },
  };
}

/**
 * Kept in opening order, so index 0 belongs to the first tab of a test.
 */
let channels: NodeChannel[] = [];
let hosts: HTMLElement[] = [];
let name = '';
let n = 0;

beforeEach(() => {
  // The names run seat-1, seat-2 and so on, so a late message from one test cannot reach the next.
  name = `seat-${++n}`;
});

afterEach(() => {
  for (const c of channels) c.close();
  for (const h of hosts) h.remove();
  channels = [];
  hosts = [];
});

/**
 * Each tab needs a channel of its own, because a BroadcastChannel does not deliver a message to
 * the object that sent it.
 */
function messenger(): SeatMessenger {
  return openSeatMessenger(name, (channelName) => {
    const c = new NodeChannel(channelName);
    channels.push(c);
    return c;
  })!;
}

/**
 * All tabs share one document and may show the same element ids at once, so lookups stay within
 * the tab's host.
 */
function tab() {
  const host = document.createElement('div');
  document.body.append(host);
  hosts.push(host);
  return {
    host,
    elsewhere: () => host.querySelector('#app-elsewhere'),
    useHere: () => host.querySelector<HTMLButtonElement>('#app-use-here')!.click(),
    busy: () => host.querySelector<HTMLButtonElement>('#app-use-here')?.disabled,
  };
}

/**
 * A promise's state cannot be read directly, so this gives it 20 timer turns to resolve. False
 * means only that it had not resolved by then.
 */
const settled = async <T>(p: Promise<T>): Promise<boolean> => {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('one app per browser profile, with Web Locks', () => {
  it('a second tab waits in the elsewhere state; "在此使用" has the first finish, leave and reload', async () => {
    const locks = fakeLocks();
    const a = tab();
    const b = tab();
    const saved = vi.fn();
    // A real reload would destroy the document together with its locks; the spy imitates that for
    // the fake.
    const reloadA = vi.fn(() => locks.unload('a'));
    const tenureA = await claimApp({ host: a.host, appName: '校讯通', seat: createLockSeat(locks.client('a'), name, messenger()), reload: reloadA });
    tenureA.beforeLeaving(saved);
    expect(a.elsewhere()).toBeNull();

    // Not awaited here, since it stays pending until the button in this tab is clicked.
    const claimB = claimApp({ host: b.host, appName: '校讯通', seat: createLockSeat(locks.client('b'), name, messenger()), reload: vi.fn() });
    expect(await settled(claimB)).toBe(false);
    expect(b.elsewhere()?.textContent).toContain('校讯通已在其他页面打开');

    b.useHere();
    const tenureB: AppTenure = await claimB;
    expect(tenureB).toBeDefined();
    expect(saved).toHaveBeenCalledOnce();
    expect(reloadA).toHaveBeenCalledOnce();
    expect(a.elsewhere()).not.toBeNull();
    // The giving-up tab shows the busy state before its leaving steps run, and it remains visible
    // because the reload is only a spy.
    expect(a.busy()).toBe(true);
    expect(b.elsewhere()).toBeNull();
  });

  it('a holder that does not answer loses the app after a while, and writes nothing more', async () => {
    const locks = fakeLocks();
    const a = tab();
    const b = tab();
    const saved = vi.fn();
    const reloadA = vi.fn();
    // No messenger: the holder never hears the request.
    const tenureA = await claimApp({ host: a.host, appName: '校讯通', seat: createLockSeat(locks.client('a'), name, null), reload: reloadA });
    tenureA.beforeLeaving(saved);
    // The short limit makes the waiting tab steal the lock after 30 ms instead of waiting for an
    // answer that cannot come.
    const claimB = claimApp({ host: b.host, appName: '校讯通', seat: createLockSeat(locks.client('b'), name, null, { stealAfterMs: 30 }), reload: vi.fn() });
    await vi.waitFor(() => expect(b.elsewhere()).not.toBeNull());
    b.useHere();
    await claimB;
    // The old holder learns of the loss separately, so its reload may come after the new claim has
    // resolved.
    await vi.waitFor(() => expect(reloadA).toHaveBeenCalledOnce());
    // Leaving steps run only after a request to leave. Here the other tab already has the app, and
    // saving now could overwrite its data.
    expect(saved).not.toHaveBeenCalled();
    expect(a.elsewhere()).not.toBeNull();
  });
});

describe('one app per browser profile, where only BroadcastChannel exists', () => {
  it('a second tab waits in the elsewhere state; "在此使用" has the first finish, leave and reload', async () => {
    const a = tab();
    const b = tab();
    const saved = vi.fn();
    const reloadA = vi.fn();
    const tenureA = await claimApp({ host: a.host, appName: '校讯通', seat: createChannelSeat(messenger(), { probeMs: 30 }), reload: reloadA });
    tenureA.beforeLeaving(saved);
    const claimB = claimApp({ host: b.host, appName: '校讯通', seat: createChannelSeat(messenger(), { probeMs: 30 }), reload: vi.fn() });
    await vi.waitFor(() => expect(b.elsewhere()).not.toBeNull());

    b.useHere();
    await claimB;
    // Checked without waiting: the claim may resolve only once the first tab has finished its
    // steps and left.
    expect(saved).toHaveBeenCalledOnce();
    expect(reloadA).toHaveBeenCalledOnce();
    expect(b.elsewhere()).toBeNull();

    // The first tab, reloaded, finds the app in the second.
    const again = tab();
    // A fresh tab stands for the reloaded one. Its claim must stay pending, which shows that the
    // second tab now answers as the holder.
    const claimAgain = claimApp({ host: again.host, appName: '校讯通', seat: createChannelSeat(messenger(), { probeMs: 30 }), reload: vi.fn() });
    await vi.waitFor(() => expect(again.elsewhere()).not.toBeNull());
    expect(await settled(claimAgain)).toBe(false);
  });

  it('"在此使用" after the other tab has gone takes the app after one probe', async () => {
    const a = tab();
    const b = tab();
    await claimApp({ host: a.host, appName: '校讯通', seat: createChannelSeat(messenger(), { probeMs: 30 }), reload: vi.fn() });
    const claimB = claimApp({ host: b.host, appName: '校讯通', seat: createChannelSeat(messenger(), { probeMs: 30 }), reload: vi.fn() });
    await vi.waitFor(() => expect(b.elsewhere()).not.toBeNull());
    // This is the first tab's channel; once closed it neither hears nor answers, like a page that
    // has gone without saying so.
    channels[0]!.close();
    b.useHere();
    await claimB;
    expect(b.elsewhere()).toBeNull();
  });
});

describe('without any way to reach other tabs', () => {
  it('the app runs at once', async () => {
    const a = tab();
    // An explicit null skips the asking altogether, whereas leaving seat out would select the
    // browser's own seat.
    await claimApp({ host: a.host, appName: '校讯通', seat: null });
    expect(a.elsewhere()).toBeNull();
  });
});
