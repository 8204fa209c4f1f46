import { showElsewhereState } from '../dom/elsewhere-state';
import { createChannelSeat } from './channel-seat';
import type { InstanceSeat } from './instance-seat';
import { openSeatMessenger } from './instance-seat';
import { createLockSeat } from './lock-seat';
import { SEAT_NAME, takeEarlyClaim } from './early-stage';

/** How long the work before leaving may hold up the tab that takes the app over. */
export const LEAVING_STEPS_MS = 2000;

/** The running app's hold on this tab. */
export interface AppTenure {
  /** Work to finish (saving data) before the app moves to another tab; it runs once, in order. */
  beforeLeaving(step: () => void | Promise<void>): void;
}

export interface ClaimOptions {
  /** Where the elsewhere state shows: the app's container. */
  host: HTMLElement;
  appName: string;
  /** The browser's seat by default; null runs the app without asking other tabs. */
  seat?: InstanceSeat | null;
  /** Ends the app in this tab; the reloaded tab then finds the app elsewhere. */
  reload?: () => void;
}

function browserSeat(): InstanceSeat | null {
  const messenger = openSeatMessenger(SEAT_NAME);
  // Web Locks exist only in secure contexts.
  const locks = typeof navigator === 'object' && 'locks' in navigator ? navigator.locks : undefined;
  if (locks && typeof locks.request === 'function') return createLockSeat(locks, SEAT_NAME, messenger, { early: takeEarlyClaim() });
  return messenger ? createChannelSeat(messenger) : null;
}

async function runSteps(steps: readonly (() => void | Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      console.error('[single instance] before leaving:', e);
    }
  }
}

const within = (ms: number, work: Promise<void>): Promise<void> =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * Resolves once this tab may run the app: at once when no other tab of the profile runs it, else
 * after the user chose "在此使用" in the elsewhere state and the other tab handed the app over.
 */
export async function claimApp(o: ClaimOptions): Promise<AppTenure> {
  const seat = o.seat === undefined ? browserSeat() : o.seat;
  const steps: (() => void | Promise<void>)[] = [];
  const tenure: AppTenure = { beforeLeaving: (step) => void steps.push(step) };
  if (!seat) return tenure;

  if (!(await seat.tryTake())) {
    let chosen: () => void = () => {};
    const useHere = new Promise<void>((resolve) => (chosen = resolve));
    const state = showElsewhereState(o.host, o.appName, chosen);
    await useHere;
    await seat.takeOver();
    state.remove();
  }

  const reload = o.reload ?? (() => location.reload());
  seat.onGiveUp((how) => {
    showElsewhereState(o.host, o.appName, () => {}).busy();
    void (async () => {
      if (how === 'asked') await within(LEAVING_STEPS_MS, runSteps(steps));
      seat.leave();
      reload();
    })();
  });
  return tenure;
}
