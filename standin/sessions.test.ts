// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCenterSessionStore, createSessionStore, MAX_SESSIONS, SESSION_IDLE_MS } from './sessions';

/**
 * The common face of both stores: their create calls take different fields, so open hides them and
 * each test runs unchanged on either store.
 */
interface Opened {
  open(): string;
  get(id: string): unknown;
  size(): number;
}

const STORES: [string, (now: () => number) => Opened][] = [
  ['area', (now) => {
    const store = createSessionStore('A', now);
    return { open: () => store.create({ userId: 'P1001', userType: '3', studentId: 'S2001' }).id, get: store.get, size: store.size };
  }],
  ['central', (now) => {
    const store = createCenterSessionStore(now);
    return { open: () => store.create({ loginName: '13800000001' }).id, get: store.get, size: store.size };
  }],
];

describe.each(STORES)('%s sessions', (_kind, make) => {
  it('stay live while used and are gone after the idle time', () => {
    let time = 0;
    const store = make(() => time);
    const id = store.open();
    // Exactly the limit: expiry needs more than SESSION_IDLE_MS, so this get still finds the
    // session and moves lastSeen forward.
    time += SESSION_IDLE_MS;
    expect(store.get(id)).not.toBeNull();
    // Counted from the get above, this is one millisecond past the limit.
    time += SESSION_IDLE_MS + 1;
    expect(store.get(id)).toBeNull();
    // The failed get itself removed the entry.
    expect(store.size()).toBe(0);
  });

  it('stay bounded in number, the oldest going first', () => {
    const store = make(() => 0);
    const first = store.open();
    // With the first, 4999 of these fill the store to 5000; the last one pushes the first out.
    for (let i = 0; i < MAX_SESSIONS; i += 1) store.open();
    expect(store.size()).toBe(MAX_SESSIONS);
    expect(store.get(first)).toBeNull();
  });
});
