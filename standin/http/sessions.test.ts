// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCenterSessionStore, createSessionStore, MAX_SESSIONS_PER_ACCOUNT, SESSION_IDLE_MS } from './sessions';

/**
 * The common face of both stores, whose create fields differ, so that each test below runs against
 * either.
 */
interface Opened {
  /** Opens a session of the account with this phone number. */
  open(phone?: string): string;
  /**
   * Not a plain lookup: a hit renews the session's idle time, and an expired one is removed.
   */
  get(id: string): unknown;
  size(): number;
}

/**
 * Each factory takes the clock, so the tests move time by hand. `get` and `size` can be passed on
 * unbound because they are closures that use no `this`.
 */
const STORES: [string, (now: () => number) => Opened][] = [
  ['area', (now) => {
    const store = createSessionStore('A', now);
    return { open: (mobile = '13800000001') => store.create({ mobile, userId: 'P1001', userType: '3', studentId: 'S2001' }).id, get: store.get, size: store.size };
  }],
  ['central', (now) => {
    const store = createCenterSessionStore(now);
    return { open: (loginName = '13800000001') => store.create({ loginName }).id, get: store.get, size: store.size };
  }],
];

describe.each(STORES)('%s sessions', (_kind, make) => {
  it('stay live while used and are gone after the idle time', () => {
    let time = 0;
    const store = make(() => time);
    const id = store.open();
    // Exactly the idle time is still live, as the store compares with >. The get then restarts the
    // count, so the next step needs the extra millisecond to expire.
    time += SESSION_IDLE_MS;
    expect(store.get(id)).not.toBeNull();
    time += SESSION_IDLE_MS + 1;
    expect(store.get(id)).toBeNull();
    expect(store.size()).toBe(0);
  });

  it('are bounded per account, the least recently used of that account going first', () => {
    let time = 0;
    const store = make(() => time);
    const first = store.open();
    time += 1;
    const second = store.open();
    time += 1;
    // Leaves `first` last seen at 2 and `second` at 1, so `second` is now the oldest.
    store.get(first);
    // Nine more make eleven sign-ins: the eighth fills the bound of 10 and the ninth ends
    // `second`.
    for (let i = 1; i < MAX_SESSIONS_PER_ACCOUNT; i += 1) {
      time += 1;
      store.open();
    }
    expect(store.size()).toBe(MAX_SESSIONS_PER_ACCOUNT);
    expect(store.get(second)).toBeNull();
    expect(store.get(first)).not.toBeNull();
  });

  it('of one account never push out another account’s, however many sign-ins it makes', () => {
    let time = 0;
    const store = make(() => time);
    // Last seen at 0, this is the oldest session of all, the first to go if the bound were counted
    // across accounts.
    const victim = store.open('13800000002');
    for (let i = 0; i < 6000; i += 1) {
      time += 1;
      store.open('13800000001');
    }
    expect(store.get(victim)).not.toBeNull();
    expect(store.size()).toBe(MAX_SESSIONS_PER_ACCOUNT + 1);
  });
});
