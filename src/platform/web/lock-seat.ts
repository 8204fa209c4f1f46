import type { InstanceSeat, SeatMessenger } from './instance-seat';

export interface LockSeatOptions {
  /** How long a taker waits for the holder before it takes the lock by force (a hung holder). */
  stealAfterMs?: number;
  /** The claim the page's early script made for this tab, which the first try takes over. */
  early?: { got: Promise<boolean>; onLost(handler: () => void): void } | null;
}

export const STEAL_AFTER_MS = 5000;

/**
 * The seat as a Web Lock, which the browser grants to one tab at a time and frees when the tab's
 * document goes. The holder keeps it until then: a tab that gives the app up reloads, so that its
 * sockets, timers and requests all end before the taker starts.
 */
export function createLockSeat(locks: LockManager, name: string, messenger: SeatMessenger | null, o: LockSeatOptions = {}): InstanceSeat {
  let holding = false;
  let giveUp: ((how: 'asked' | 'lost') => void) | null = null;
  let gaveUp = false;
  const end = (how: 'asked' | 'lost'): void => {
    if (gaveUp || !giveUp) return;
    gaveUp = true;
    giveUp(how);
  };

  const hold = (options: LockOptions): Promise<boolean> =>
    new Promise((resolve) => {
      let granted = false;
      locks
        .request(name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          granted = true;
          holding = true;
          resolve(true);
          return new Promise<never>(() => {});
        })
        .catch(() => {
          // After the grant only a steal ends the request; before it, an abort or a refusal.
          if (granted) end('lost');
          else resolve(false);
        });
    });

  messenger?.listen((message) => {
    if (message === 'take' && holding) end('asked');
  });

  let early = o.early ?? null;
  const tryTake = async (): Promise<boolean> => {
    const claimed = early;
    early = null;
    if (!claimed) return hold({ ifAvailable: true });
    if (!(await claimed.got)) return false;
    holding = true;
    claimed.onLost(() => end('lost'));
    return true;
  };

  return {
    tryTake,
    async takeOver() {
      const queued = new AbortController();
      const pending = hold({ signal: queued.signal });
      messenger?.post('take');
      const timer = setTimeout(() => queued.abort(), o.stealAfterMs ?? STEAL_AFTER_MS);
      const got = await pending;
      clearTimeout(timer);
      if (!got) await hold({ steal: true });
    },
    onGiveUp(handler) {
      giveUp = handler;
    },
    leave() {
      // The lock goes with the document.
    },
  };
}
