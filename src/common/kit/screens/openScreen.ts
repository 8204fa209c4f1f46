/**
 * Opening a screen with its hand-over: the keys the screen reads when it opens are written first,
 * in the order given, then its window opens. The window is one the app declares, showing the page it
 * shows; the hand-over holds the keys that page requires and only keys it reads (as the features
 * declare them beside their manifests).
 */
import { platform, type OpenAnimation } from '../../../platform';
import type { HandOverNeedsOf, PageOf, PagePath, WindowName } from '../feature/registry';
import type { HandOverOf } from './handOvers';

/** The keys a page reads when it opens, each with the text it is handed. */
export type HandOver<P extends PagePath = PagePath> = HandOverOf<HandOverNeedsOf<P>>;

export interface OpenScreenOptions {
  /** Load the page anew when a window of that name is open already. */
  reload?: boolean;
  animation?: OpenAnimation;
}

/** The hand-over and the options: the hand-over may be left out only when the page requires nothing. */
export type OpenScreenArgs<P extends PagePath> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "nothing required"
  {} extends HandOver<P> ? [handOver?: HandOver<P>, options?: OpenScreenOptions] : [handOver: HandOver<P>, options?: OpenScreenOptions];

export function openScreen<W extends WindowName, P extends PageOf<W> & PagePath>(window: W, page: P, ...[handOver, options = {}]: OpenScreenArgs<P>): void {
  // Hand-over keys are text keys: their store entry is their name.
  for (const [key, value] of Object.entries(handOver ?? {}) as [string, string][]) platform().kv.set(key, value);
  platform().windows.openWindow({ name: window, page, ...options });
}
