import type { ToastOptions } from '../window-manager';
import { toastText } from './toast-text';

export const DEFAULT_TOAST_MS = 2000;

/**
 * The one toast slot: a new toast takes the place of the one shown. Options come from callers that
 * pass server texts along unchecked, so a toast with nothing to say closes the one shown instead of
 * leaving a blank bubble, and nothing here throws. A result toast keeps its time against a waiting
 * toast asked for meanwhile (the next screen's loading): that one shows when the result's time is
 * up, unless it is closed first, so "sent" is not swallowed by the list that opens after it; one
 * that supersedes (the user asked again) takes the result's place at once.
 */
export interface ToastSlot {
  show(options: ToastOptions): void;
  close(): void;
}

export function createToastSlot(host: HTMLElement): ToastSlot {
  const doc = host.ownerDocument;
  let shown: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timed = false;
  let waitingNext: ToastOptions | null = null;

  const clear = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    shown?.remove();
    shown = null;
    timed = false;
  };
  const close = (): void => {
    if (waitingNext && timed) {
      waitingNext = null;
      return;
    }
    waitingNext = null;
    clear();
  };
  const expire = (): void => {
    const next = waitingNext;
    waitingNext = null;
    clear();
    if (next) show(next);
  };

  function show(options: ToastOptions): void {
    const o: Partial<ToastOptions> = typeof options === 'object' && options !== null ? options : {};
    if (o.waiting && timed && !o.supersedes) {
      waitingNext = options;
      return;
    }
    waitingNext = null;
    clear();
    const shownText = toastText(o.text);
    if (!shownText && !o.waiting) return;
    const el = doc.createElement('div');
    el.className = o.waiting ? 'toast toast-waiting' : 'toast';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    if (o.waiting) {
      const spinner = doc.createElement('span');
      spinner.className = 'toast-spinner';
      spinner.setAttribute('aria-hidden', 'true');
      el.append(spinner);
    }
    if (shownText) {
      const text = doc.createElement('span');
      text.className = 'toast-text';
      text.textContent = shownText;
      el.append(text);
    }
    host.append(el);
    shown = el;
    // A lasting text holds the slot like a waiting toast: the next toast, or a close, takes it away.
    if (!o.waiting && o.duration !== Infinity) {
      const ms = typeof o.duration === 'number' && Number.isFinite(o.duration) && o.duration > 0 ? o.duration : DEFAULT_TOAST_MS;
      timed = true;
      timer = setTimeout(expire, ms);
    }
  }

  return { show, close };
}
