/**
 * Opening a screen with its hand-over: the keys the screen reads when it opens are written first,
 * in the order given, then its window opens. The page is one the app has and the hand-over holds
 * only keys that page reads (both as the features declare them beside their manifests).
 */
import { platform, type OpenAnimation } from '../../platform';
import type { HandOverKeys, PagePath } from '../feature/registry';

/** The keys a page reads when it opens, each with the text it is handed. */
export type HandOver<P extends PagePath = PagePath> = [HandOverKeys<P>] extends [never]
  ? Readonly<Record<string, never>>
  : Readonly<Partial<Record<HandOverKeys<P>, string>>>;

export interface OpenScreenOptions {
  /** Load the page anew when a window of that name is open already. */
  reload?: boolean;
  animation?: OpenAnimation;
}

export function openScreen<P extends PagePath>(window: string, page: P, handOver?: HandOver<P>, options: OpenScreenOptions = {}): void {
  // Hand-over keys are text keys: their store entry is their name.
  for (const [key, value] of Object.entries(handOver ?? {}) as [string, string][]) platform().kv.set(key, value);
  platform().windows.openWindow({ name: window, page, ...options });
}
