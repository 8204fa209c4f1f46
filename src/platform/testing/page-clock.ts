/**
 * The test platform's page clock: page timers run in real time as in the app, and a test may move
 * the clock forward instead of waiting (`advance`), which runs every timer that falls due meanwhile,
 * in the order they fall due.
 */
import type { PageClock } from '../dom/page-lifetime';

export interface TestPageClock extends PageClock {
  /** Moves page time `ms` forward, running the timers due by then; resolves once they have run. */
  advance(ms: number): Promise<void>;
}

interface Timer {
  due: number;
  /** The period of a repeating timer. */
  every: number | null;
  fn: () => void;
  stopReal: () => void;
}

export function createTestPageClock(settle: () => Promise<void>): TestPageClock {
  let offset = 0;
  const now = () => Date.now() + offset;
  const timers = new Set<Timer>();

  return {
    after(ms, fn) {
      const timer: Timer = { due: now() + ms, every: null, fn, stopReal: () => {} };
      const id = setTimeout(() => {
        timers.delete(timer);
        fn();
      }, ms);
      timer.stopReal = () => clearTimeout(id);
      timers.add(timer);
      return () => {
        timer.stopReal();
        timers.delete(timer);
      };
    },
    every(ms, fn) {
      const timer: Timer = { due: now() + ms, every: ms, fn, stopReal: () => {} };
      const id = setInterval(() => {
        timer.due = now() + ms;
        fn();
      }, ms);
      timer.stopReal = () => clearInterval(id);
      timers.add(timer);
      return () => {
        timer.stopReal();
        timers.delete(timer);
      };
    },
    async advance(ms) {
      const until = now() + ms;
      offset += ms;
      for (;;) {
        const next = [...timers].filter((t) => t.due <= until).sort((a, b) => a.due - b.due)[0];
        if (!next) break;
        if (next.every === null) {
          next.stopReal();
          timers.delete(next);
        } else {
          next.due += next.every;
        }
        next.fn();
        await settle();
      }
      await settle();
    },
  };
}
