/**
 * A sending button's state: while its request runs it reads "提交中...", looks inactive and ignores
 * taps, so one screen never runs two of its sends at once.
 */
import { html, type TemplateResult } from 'lit-html';

export const SENDING_TEXT = '提交中...';

export interface SendButton {
  /** `offBtn`: locked until `end`. */
  start(): void;
  /** `onBtn`: its own text again, taps handled. */
  end(): void;
  locked(): boolean;
  view(id: string, onTap: () => void): TemplateResult;
}

/** `repaint` draws the screen again after each change; `sendingText` is what the button reads while locked. */
export function sendButton(idleText: string, repaint: () => void, sendingText = SENDING_TEXT): SendButton {
  let locked = false;
  return {
    start() {
      locked = true;
      repaint();
    },
    end() {
      locked = false;
      repaint();
    },
    locked: () => locked,
    view: (id, onTap) =>
      html`<button type="button" id=${id} class="btn btn-primary btn-block send-button" ?disabled=${locked}
        @click=${() => {
          if (!locked) onTap();
        }}>${locked ? sendingText : idleText}</button>`,
  };
}
