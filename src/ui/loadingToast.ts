/** The waiting toast of a screen's request: shown at the start, and replaced or closed on every road. */
import { platform, type PageContext } from '../platform/index';

export const LOADING_TEXT = '加载中...';

export interface LoadingToast {
  /** The request has answered: the waiting toast goes. */
  close(): void;
  /** Another toast takes the waiting toast's place. */
  replace(text: string, duration: number): void;
  /** The caller shows the next toast itself, which takes the waiting toast's place. */
  handOver(): void;
}

/**
 * Shows the waiting toast; a screen closed while it waits takes its toast away with it. The wait of
 * what the user has just asked for (`supersedes`) takes the place of an earlier result at once.
 */
export function loadingToast(ctx: PageContext, text: string = LOADING_TEXT, supersedes = false): LoadingToast {
  const { windows } = platform();
  let waiting = true;
  windows.toast({ text, waiting: true, ...(supersedes ? { supersedes } : {}) });
  ctx.onDispose(() => {
    if (waiting) windows.closeToast();
    waiting = false;
  });
  return {
    close() {
      if (waiting) windows.closeToast();
      waiting = false;
    },
    replace(next, duration) {
      waiting = false;
      windows.toast({ text: next, duration });
    },
    handOver() {
      waiting = false;
    },
  };
}
