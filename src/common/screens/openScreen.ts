/**
 * Opening a screen with its hand-over: the keys the screen reads when it opens are written first,
 * in the order given, then its window opens. The page is one the app has (typed from the features'
 * manifests).
 */
import { platform, type OpenAnimation } from '../../platform';
import type { PagePath } from '../../features';
import { keys, type KeyId } from '../store/keys';

export type HandOver = Readonly<Partial<Record<KeyId, string>>>;

export interface OpenScreenOptions {
  /** Load the page anew when a window of that name is open already. */
  reload?: boolean;
  animation?: OpenAnimation;
}

export function openScreen(window: string, page: PagePath, handOver: HandOver = {}, options: OpenScreenOptions = {}): void {
  for (const [key, value] of Object.entries(handOver) as [KeyId, string][]) keys[key].set(value);
  platform().windows.openWindow({ name: window, page, ...options });
}
