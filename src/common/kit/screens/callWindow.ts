/**
 * Calling a function that another window (or a pane of it) exposes. The window, the pane and the
 * function are those the features declare beside their manifests, with the function's arguments;
 * at run time nothing happens when no such window, pane or function is open.
 */
import { platform, type CallTarget } from '../../../platform';
import type { ExposedBy, WindowEntry, WindowName, WindowRegistry } from '../feature/registry';

type Entry<W extends WindowName> = WindowRegistry[W] & WindowEntry;
type PanesOf<W extends WindowName> = Entry<W> extends { readonly panes: infer P } ? P : Record<never, string>;

/** The page at a target: the window's own, or its pane's. */
type PageAt<W extends WindowName, Pn> = [Pn] extends [never] ? Entry<W>['page'] : PanesOf<W>[Pn & keyof PanesOf<W>];

type Functions<W extends WindowName, Pn> = ExposedBy<PageAt<W, Pn>>;
type ArgsOf<T> = T extends (...args: infer A) => unknown ? A : never;

export interface WindowTarget<W extends WindowName, Pn> {
  readonly window: W;
  readonly pane?: Pn;
}

export function callWindow<
  W extends WindowName,
  F extends keyof Functions<W, Pn> & string,
  Pn extends keyof PanesOf<W> & string = never,
>(target: WindowTarget<W, Pn>, fn: F, ...args: ArgsOf<Functions<W, Pn>[F]>): void {
  platform().windows.call(target, fn, ...args);
}

/**
 * Calls a function of `page` at a target known only at run time: the page's own window
 * (`ctx.host.window`) or the opener a key names. The page gives the functions and their arguments.
 */
export function callPageAt<P extends string, F extends keyof ExposedBy<P> & string>(
  target: CallTarget,
  _page: P,
  fn: F,
  ...args: ArgsOf<ExposedBy<P>[F]>
): void {
  platform().windows.call(target, fn, ...args);
}
