import type { ToastOptions } from '../window-manager';

export const DEFAULT_TOAST_MS = 2000;

/** The one toast slot: a new toast takes the place of the one shown. */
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
    show(o) {
      close();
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
      const text = doc.createElement('span');
      text.className = 'toast-text';
      text.textContent = o.text;
      el.append(text);
      host.append(el);
      shown = el;
      if (!o.waiting) {
        const ms = o.duration !== undefined && Number.isFinite(o.duration) && o.duration > 0 ? o.duration : DEFAULT_TOAST_MS;
        timer = setTimeout(close, ms);
      }
    },
    close,
  };
}
