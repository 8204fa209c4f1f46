import type { AlertOptions, ConfirmAnswer, ConfirmOptions } from '../window-manager';

/** Modal dialogs, stacked in the order they open; each ends with one tap on a button. */
export interface DialogHost {
  alert(options: AlertOptions): Promise<void>;
  confirm(options: ConfirmOptions): Promise<ConfirmAnswer>;
  readonly open: boolean;
  /** Removes every dialog; their callers get the answer of a dismissed dialog. */
  dismissAll(): void;
}

export const DEFAULT_ALERT_BUTTON = '确定';
const DISMISSED: ConfirmAnswer = { error: true, index: -1 };

/**
 * `beneath` is told when the first dialog opens and the last one goes, so that what lies under the
 * dialogs leaves the tab order meanwhile; the focus goes back where it was when a dialog ends.
 */
export function createDialogHost(host: HTMLElement, beneath: (covered: boolean) => void = () => {}): DialogHost {
  const doc = host.ownerDocument;
  const live = new Set<{ el: HTMLElement; dismiss: () => void }>();
  let made = 0;
  let focusBefore: Element | null = null;
  const opened = (): void => {
    if (live.size !== 1) return;
    focusBefore = doc.activeElement;
    beneath(true);
  };
  const closed = (): void => {
    if (live.size) return;
    beneath(false);
    const back = focusBefore as HTMLElement | null;
    focusBefore = null;
    if (back?.isConnected) back.focus?.({ preventScroll: true });
  };

  const show = (title: string | undefined, text: string, buttons: readonly string[], answer: (index: number) => void, dismiss: () => void): void => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'dialog-backdrop';
    const box = doc.createElement('div');
    box.className = 'dialog';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const id = `dialog-${++made}`;
    // Named by its title; one without a title by its text.
    if (title) {
      const t = doc.createElement('h2');
      t.className = 'dialog-title';
      t.id = `${id}-title`;
      t.textContent = title;
      box.append(t);
      box.setAttribute('aria-labelledby', t.id);
    }
    const body = doc.createElement('div');
    body.className = 'dialog-text';
    body.id = `${id}-text`;
    body.textContent = text;
    box.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', body.id);
    box.append(body);
    const row = doc.createElement('div');
    row.className = 'dialog-buttons';
    const entry = { el: backdrop, dismiss };
    buttons.forEach((label, index) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = 'dialog-button';
      b.dataset.index = String(index);
      b.textContent = label;
      b.addEventListener('click', () => {
        if (!live.delete(entry)) return;
        backdrop.remove();
        closed();
        answer(index);
      });
      row.append(b);
    });
    box.append(row);
    backdrop.append(box);
    host.append(backdrop);
    live.add(entry);
    opened();
    (row.lastElementChild as HTMLElement | null)?.focus?.();
  };

  return {
    alert(o) {
      return new Promise<void>((resolve) => {
        show(o.title, o.text, [o.button ?? DEFAULT_ALERT_BUTTON], () => resolve(), () => resolve());
      });
    },
    confirm(o) {
      return new Promise<ConfirmAnswer>((resolve) => {
        const buttons = o.buttons.length ? o.buttons : [DEFAULT_ALERT_BUTTON];
        show(o.title, o.text, buttons, (index) => resolve({ error: false, index }), () => resolve(DISMISSED));
      });
    },
    get open() {
      return live.size > 0;
    },
    dismissAll() {
      for (const entry of [...live]) {
        live.delete(entry);
        entry.el.remove();
        entry.dismiss();
      }
      closed();
    },
  };
}
