import type { ToastOptions } from '../window-manager';
import { toastText } from './toast-text';

export const DEFAULT_TOAST_MS = 2000;

/**
 * The one toast slot: a new toast takes the place of the one shown. Options come from callers that
 * pass server texts along unchecked, so a toast with nothing to say closes the one shown instead of
 * leaving a blank bubble, and nothing here throws.
 */
export interface ToastSlot {
  show(options: ToastOptions): void;
  close(): void;
}

export function createToastSlot(host: HTMLElement): ToastSlot {
  const doc = host.ownerDocument;
  let shown: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const close = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    shown?.remove();
    shown = null;
  };

  return {
    show(options) {
      close();
      const o: Partial<ToastOptions> = typeof options === 'object' && options !== null ? options : {};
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
      if (!o.waiting) {
        const ms = typeof o.duration === 'number' && Number.isFinite(o.duration) && o.duration > 0 ? o.duration : DEFAULT_TOAST_MS;
        timer = setTimeout(close, ms);
      }
    },
    close,
  };
}
