/** The waiting toast of a push screen's request, and the texts of its failure. */
import { platform, type PageContext } from '../platform';

export const LOADING_TEXT = '加载中...';
/** No answer, a timeout, an HTTP error or an answer that is not a reply. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
/** Every request of these screens gives up after this long, so that the waiting toast never stays. */
export const PUSH_SCREEN_TIMEOUT_MS = 20000;

export interface LoadingToast {
  /** The request has answered: the waiting toast goes. */
  close(): void;
  /** Another toast takes the waiting toast's place. */
  replace(text: string, duration: number): void;
  /** The caller shows the next toast itself, which takes the waiting toast's place. */
  handOver(): void;
}

/** Shows the waiting toast; a screen closed while it waits takes its toast away with it. */
export function loadingToast(ctx: PageContext): LoadingToast {
  const { windows } = platform();
  let waiting = true;
  windows.toast({ text: LOADING_TEXT, waiting: true });
  ctx.onDispose(() => {
    if (waiting) windows.closeToast();
    waiting = false;
  });
  return {
    close() {
      if (waiting) windows.closeToast();
      waiting = false;
    },
    replace(text, duration) {
      waiting = false;
      windows.toast({ text, duration });
    },
    handOver() {
      waiting = false;
    },
  };
}
