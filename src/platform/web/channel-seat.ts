import type { InstanceSeat, SeatMessage, SeatMessenger } from './instance-seat';

export interface ChannelSeatOptions {
  /** How long a tab listens for an answer from a holder that is there. */
  probeMs?: number;
  /** How long a taker waits for a holder that said it is leaving. */
  leaveLimitMs?: number;
}

export const PROBE_MS = 200;
export const LEAVE_LIMIT_MS = 5000;

/**
 * The seat where the browser has no Web Locks (pages served over plain http from another machine):
 * the holder answers the tabs that ask. Two tabs opened within one probe of each other can both
 * take it; the locks have no such gap.
 */
export function createChannelSeat(messenger: SeatMessenger, o: ChannelSeatOptions = {}): InstanceSeat {
  const probeMs = o.probeMs ?? PROBE_MS;
  let holding = false;
  let giveUp: ((how: 'asked' | 'lost') => void) | null = null;
  const waiters = new Set<(message: SeatMessage) => void>();

  messenger.listen((message) => {
    if (message === 'who' && holding) messenger.post('here');
    if (message === 'take' && holding && giveUp) {
      holding = false;
      messenger.post('leaving');
      const handler = giveUp;
      giveUp = null;
      handler('asked');
    }
    for (const waiter of [...waiters]) waiter(message);
  });

  const waitFor = (wanted: readonly SeatMessage[], ms: number): Promise<SeatMessage | null> =>
    new Promise((resolve) => {
      const done = (message: SeatMessage | null): void => {
        clearTimeout(timer);
        waiters.delete(waiter);
        resolve(message);
      };
      const waiter = (message: SeatMessage): void => {
        if (wanted.includes(message)) done(message);
      };
      const timer = setTimeout(() => done(null), ms);
      waiters.add(waiter);
    });

  return {
    async tryTake() {
      const answer = waitFor(['here'], probeMs);
      messenger.post('who');
      if (await answer) return false;
      holding = true;
      return true;
    },
    async takeOver() {
      // From now on this tab answers for the seat, so the tab that leaves comes back to the elsewhere state.
      holding = true;
      const answer = waitFor(['leaving', 'released'], probeMs);
      messenger.post('take');
      if ((await answer) === 'leaving') await waitFor(['released'], o.leaveLimitMs ?? LEAVE_LIMIT_MS);
    },
    onGiveUp(handler) {
      giveUp = handler;
    },
    leave() {
      messenger.post('released');
    },
  };
}
