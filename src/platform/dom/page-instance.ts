import type { AppEventBus, ChannelNotifier, Unsubscribe } from '../events';
import type { ExposedFunctions, PageContext, PageHost } from '../page';
import type { CallTarget } from '../window-manager';
import { createPageLifetime, type PageClock } from './page-lifetime';

type Exposed = (...args: unknown[]) => unknown;

interface QueuedCall {
  fn: string;
  args: unknown[];
  done: (delivered: boolean) => void;
}

export interface PageInstanceOptions {
  root: HTMLElement;
  window: string;
  pane?: string;
  page: string;
  close: () => void;
  events: AppEventBus;
  channels: ChannelNotifier;
  /** The clock of the page's timers; the real one unless a test moves its own. */
  clock?: PageClock;
}

/**
 * One opening of a page: its context, the functions it exposes and everything to undo when its
 * window or pane closes. A page's setup may be async, so calls that arrive before the function is
 * exposed wait for it until the setup has ended.
 */
export interface PageInstance {
  readonly ctx: PageContext<ExposedFunctions>;
  readonly root: HTMLElement;
  readonly disposed: boolean;
  /** Runs an exposed function; `done` learns whether it ran. */
  invoke(fn: string, args: unknown[], done: (delivered: boolean) => void): void;
  /** The page's setup has ended (or there was no page): waiting calls of unexposed functions fail. */
  setupEnded(): void;
  resize(): void;
  dispose(): void;
}

function report(where: string, error: unknown): void {
  console.error(`[window manager] ${where}:`, error);
}

/** Runs a page's code so that its failure, thrown or rejected, is reported and goes no further. */
export function runGuarded(where: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => report(where, e));
  } catch (e) {
    report(where, e);
  }
}

export function createPageInstance(o: PageInstanceOptions): PageInstance {
  const exposed = new Map<string, Exposed>();
  const disposers: (() => void)[] = [];
  const resizers: (() => void)[] = [];
  let queue: QueuedCall[] = [];
  let setupOver = false;
  let disposed = false;
  const lifetime = createPageLifetime(o.clock);

  const where = o.pane ? `${o.window}/${o.pane} (${o.page})` : `${o.window} (${o.page})`;
  const self: CallTarget = o.pane === undefined ? { window: o.window } : { window: o.window, pane: o.pane };
  // A closed page instance (a replaced pane, a reloaded window) must not close its successor.
  const host: PageHost = {
    window: o.window,
    pane: o.pane,
    page: o.page,
    close: () => {
      if (!disposed) o.close();
    },
  };

  const deliver = (fn: Exposed, call: QueuedCall): void => {
    call.done(true);
    runGuarded(`${where} ${call.fn}()`, () => fn(...call.args));
  };

  const track = (off: Unsubscribe): Unsubscribe => {
    let live = true;
    const stop = (): void => {
      if (!live) return;
      live = false;
      off();
      const i = disposers.indexOf(stop);
      if (i >= 0) disposers.splice(i, 1);
    };
    disposers.push(stop);
    return stop;
  };

  const ctx: PageContext<ExposedFunctions> = {
    root: o.root,
    host,
    self,
    expose(name, fn) {
      if (disposed) return;
      const f = fn as Exposed;
      exposed.set(name, f);
      const waiting = queue.filter((c) => c.fn === name);
      queue = queue.filter((c) => c.fn !== name);
      for (const call of waiting) deliver(f, call);
    },
    subscribeEvent(name, handler) {
      if (disposed) return () => {};
      return track(o.events.subscribe(name, handler));
    },
    listenChannel(channel, handler) {
      if (disposed) return () => {};
      return track(o.channels.listen(channel, handler));
    },
    onResize(handler) {
      if (!disposed) resizers.push(handler);
    },
    onDispose(fn) {
      if (disposed) runGuarded(`${where} dispose`, fn);
      else disposers.push(fn);
    },
    signal: lifetime.signal,
    timers: lifetime.timers,
    newest: () => lifetime.newest(),
  };

  return {
    ctx,
    root: o.root,
    get disposed() {
      return disposed;
    },
    invoke(fn, args, done) {
      const f = disposed ? undefined : exposed.get(fn);
      if (f) deliver(f, { fn, args, done });
      else if (!disposed && !setupOver) queue.push({ fn, args, done });
      else done(false);
    },
    setupEnded() {
      setupOver = true;
      const failed = queue;
      queue = [];
      for (const call of failed) call.done(false);
    },
    resize() {
      for (const r of [...resizers]) runGuarded(`${where} resize`, r);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      exposed.clear();
      resizers.length = 0;
      const failed = queue;
      queue = [];
      for (const call of failed) call.done(false);
      lifetime.end();
      for (const d of disposers.splice(0).reverse()) runGuarded(`${where} dispose`, d);
    },
  };
}
