import type { Unsubscribe } from './events';
import type { CallTarget } from './window-manager';

/** The window (or the pane inside a window) that a page instance runs in. */
export interface PageHost {
  /** Name of the window. */
  readonly window: string;
  /** Name of the pane or pop-over, when the page runs in one. */
  readonly pane?: string;
  /** The page path, such as "login" or "push/pushBirthdayDetail". */
  readonly page: string;
  /** Closes this page's window (for a pane: the pane). */
  close(): void;
}

/** Timers that stop when the page closes; each returns a function that stops it earlier. */
export interface PageTimers {
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
  /**
   * Runs `fn` once the browser is idle after the next frame (at the latest after `timeoutMs`): for
   * work that must not stand in the way of the first drawing or of typing.
   */
  idle(fn: () => void, timeoutMs: number): () => void;
}

/**
 * One run of work that a newer run may supersede: `signal` aborts when a newer ticket is drawn or
 * the page closes, and `current` tells whether this run may still show its result.
 */
export interface Ticket {
  readonly signal: AbortSignal;
  readonly current: boolean;
}

/** "The newest request wins": each `next()` supersedes the ticket drawn before it. */
export interface NewestGuard {
  next(): Ticket;
}

/** The functions a page lets other windows call, by name. */
export type ExposedFunctions = Readonly<Record<string, (...args: never[]) => unknown>>;

/**
 * What a page gets each time it is opened. All state of a page lives in its setup call; every
 * subscription made through the context ends when the page's window or pane closes. `E` names the
 * functions the page exposes; a page that declares none exposes nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing" is the empty table
export interface PageContext<E extends ExposedFunctions = {}> {
  readonly root: HTMLElement;
  readonly host: PageHost;
  /** The target that reaches this very page instance by `WindowManager.call`. */
  readonly self: CallTarget;
  /** Makes `fn` callable from other windows by name. */
  expose<K extends keyof E & string>(name: K, fn: E[K]): void;
  subscribeEvent(name: string, handler: (data: unknown) => void): Unsubscribe;
  listenChannel(channel: string, handler: (text: string) => void): Unsubscribe;
  /** Runs on every resize or rotation of the window. */
  onResize(handler: () => void): void;
  onDispose(fn: () => void): void;
  /** Aborted when the page's window or pane closes; every request of the page carries it. */
  readonly signal: AbortSignal;
  readonly timers: PageTimers;
  /** A fresh guard for one kind of reloadable work (a list, a detail). */
  newest(): NewestGuard;
}

export interface PageDefinition {
  readonly setup: (ctx: PageContext<ExposedFunctions>) => void | Promise<void>;
  /**
   * The page's look before it runs, into the root that its setup then gets: markup only, reading
   * no state, binding nothing, asking nothing. The window manager may draw a window ahead with it,
   * unseen, so that the window shows without that work when it opens (`prepareWindow`).
   */
  readonly draw?: (root: HTMLElement) => void;
}

/** A page; `E`, when given, is the table of functions it exposes (declared beside its feature's manifest). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- see PageContext
export function definePage<E extends ExposedFunctions = {}>(
  setup: (ctx: PageContext<E>) => void | Promise<void>,
  options: { draw?: (root: HTMLElement) => void } = {},
): PageDefinition {
  return options.draw ? { setup, draw: options.draw } : { setup };
}

/** Finds a page's definition by its path; null for an unknown path. */
export type PageLoader = (path: string) => Promise<PageDefinition | null>;
