/**
 * The locked button of every sending screen: while a send runs, the button that started it reads
 * its sending text ("提交中..." unless told) and every button of the screen's lock looks inactive
 * and ignores taps, so a screen never runs two of its sends at once. A button's `busy` is the request helper's busy trigger,
 * started and ended on every road; a screen that keeps its buttons locked past the answer (until a
 * reload shows what the server holds now) holds and releases the lock itself.
 */
import { html, type TemplateResult } from 'lit-html';

export const SENDING_TEXT = '提交中...';

/** Something a request keeps busy, started when it goes out and ended however it ends. */
export interface Busy {
  start(): void;
  end(): void;
}

export interface LockedButtonOptions {
  /** Classes beside `btn`; a primary full-width button unless told. */
  className?: string;
  /** A form's submit button, which a press of Enter also reaches. */
  submit?: boolean;
  /** What the button reads while its send runs; "提交中..." unless told. */
  sendingText?: string;
}

export interface LockedButtons {
  locked(): boolean;
  /** Locks every button; the button `id` (when given) reads the sending text. */
  hold(id?: string): void;
  release(): void;
  /** The busy trigger of a send that button `id` starts. */
  busy(id: string): Busy;
  /** A button of this lock; a tap while the lock is held does nothing. */
  view(id: string, label: string, onTap: () => void, o?: LockedButtonOptions): TemplateResult;
}

/** `repaint` draws the screen again after each change of the lock. */
export function lockedButtons(repaint: () => void): LockedButtons {
  let locked = false;
  let sending: string | null = null;
  const hold = (id?: string) => {
    locked = true;
    sending = id ?? null;
    repaint();
  };
  const release = () => {
    locked = false;
    sending = null;
    repaint();
  };
  return {
    locked: () => locked,
    hold,
    release,
    busy: (id) => ({ start: () => hold(id), end: release }),
    view: (id, label, onTap, o = {}) =>
      html`<button type=${o.submit ? 'submit' : 'button'} id=${id} class="btn ${o.className ?? 'btn-primary btn-block send-button'}" ?disabled=${locked}
        @click=${(e: Event) => {
          if (o.submit) e.preventDefault();
          if (!locked) onTap();
        }}>${sending === id ? (o.sendingText ?? SENDING_TEXT) : label}</button>`,
  };
}

/**
 * Keeps `busy` started for the whole of `run`, checks before the request included (a network
 * check), so that a second tap during them starts nothing.
 */
export async function whileBusy<T>(busy: Busy, run: () => Promise<T>): Promise<T> {
  busy.start();
  try {
    return await run();
  } finally {
    busy.end();
  }
}
