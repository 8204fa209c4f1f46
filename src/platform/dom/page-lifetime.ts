/**
 * What a page's lifetime owns besides its subscriptions: an abort signal ended at dispose, timers
 * that stop with the page, and tickets for work that a newer run supersedes.
 */
import type { NewestGuard, PageTimers, Ticket } from '../page';

export interface PageLifetime {
  readonly signal: AbortSignal;
  readonly timers: PageTimers;
  newest(): NewestGuard;
  end(): void;
}

/** The clock page timers run on: the real one, or a test's that it can move forward. */
export interface PageClock {
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
}

export const REAL_CLOCK: PageClock = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

export function createPageLifetime(clock: PageClock = REAL_CLOCK): PageLifetime {
  const page = new AbortController();
  const timers = new Set<() => void>();

  const track = (stop: () => void): (() => void) => {
    if (page.signal.aborted) {
      stop();
      return () => {};
    }
    const once = () => {
      if (timers.delete(once)) stop();
    };
    timers.add(once);
    return once;
  };

  return {
    signal: page.signal,
    timers: {
      after(ms, fn) {
        let stopIt = () => {};
        const cancel = clock.after(ms, () => {
          stopIt();
          fn();
        });
        stopIt = track(cancel);
        return stopIt;
      },
      every(ms, fn) {
        return track(clock.every(ms, fn));
      },
      idle(fn, timeoutMs) {
        let stopIt = () => {};
        const run = () => {
          stopIt();
          fn();
        };
        const idle = globalThis.requestIdleCallback?.bind(globalThis);
        const frame = globalThis.requestAnimationFrame?.bind(globalThis);
        if (!idle || !frame) {
          // No frames to wait for (tests): the work runs on its own turn.
          const id = setTimeout(run, 0);
          stopIt = track(() => clearTimeout(id));
          return stopIt;
        }
        let idleId: number | null = null;
        const frameId = frame(() => {
          idleId = idle(run, { timeout: timeoutMs });
        });
        stopIt = track(() => {
          globalThis.cancelAnimationFrame(frameId);
          if (idleId !== null) globalThis.cancelIdleCallback(idleId);
        });
        return stopIt;
      },
    },
    newest() {
      let latest: AbortController | null = null;
      return {
        next(): Ticket {
          latest?.abort();
          const own = new AbortController();
          latest = own;
          if (page.signal.aborted) own.abort();
          else {
            // The page's closing ends the ticket; a superseded ticket lets go of the page's signal, so
            // a list pulled a thousand times holds no thousand listeners.
            const end = () => own.abort();
            page.signal.addEventListener('abort', end, { once: true });
            own.signal.addEventListener('abort', () => page.signal.removeEventListener('abort', end), { once: true });
          }
          return {
            signal: own.signal,
            get current() {
              return latest === own && !own.signal.aborted;
            },
          };
        },
      };
    },
    end() {
      for (const stop of [...timers]) stop();
      page.abort();
    },
  };
}
