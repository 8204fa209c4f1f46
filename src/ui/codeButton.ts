/**
 * The verification-code button with its countdown: after a code was sent it waits 60 seconds,
 * showing "59秒后重新获取" … "0秒后重新获取", then offers "获取验证码" again. It takes no tap while its
 * request runs nor while it counts, so a number is never sent two codes at once. The countdown
 * lives as long as the screen.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PageContext } from '../platform/index';

export const GET_CODE_TEXT = '获取验证码';
const DIMMED_MS = 222;

export interface CodeButton {
  /** The button; a tap while a request runs or the countdown counts does nothing. */
  view(id: string, onTap: () => void): TemplateResult;
  /** The code request's busy trigger. */
  readonly busy: { start(): void; end(): void };
  /** `Time`: counts `seconds` down from one second on, then offers the button again. */
  start(seconds: number): void;
}

export function codeButton(ctx: PageContext, repaint: () => void): CodeButton {
  let sending = false;
  /** Counting: the seconds left; null while the button is offered. */
  let count: number | null = null;
  /** The number shown, from the first tick on. */
  let shown: number | null = null;
  let dimmed = false;
  let stopTicking = () => {};
  const set = (change: () => void) => {
    change();
    repaint();
  };
  return {
    view: (id, onTap) => {
      const waiting = count !== null;
      return html`<button type="button" id=${id} class="btn code-button ${dimmed ? 'code-button-dimmed' : ''}"
        ?disabled=${sending || waiting} @click=${() => {
          if (!sending && count === null) onTap();
        }}>${shown === null ? GET_CODE_TEXT : `${shown}秒后重新获取`}</button>`;
    },
    busy: { start: () => set(() => (sending = true)), end: () => set(() => (sending = false)) },
    start(seconds) {
      stopTicking();
      set(() => {
        count = seconds;
        dimmed = true;
      });
      ctx.timers.after(DIMMED_MS, () => set(() => (dimmed = false)));
      stopTicking = ctx.timers.every(1000, () => {
        set(() => {
          count = (count ?? 0) - 1;
          shown = count >= 0 ? count : null;
          if (count < 0) {
            count = null;
            stopTicking();
          }
        });
      });
    },
  };
}
