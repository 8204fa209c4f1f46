/**
 * A password field with its live tip line below it: the tip follows every key release and change,
 * and a field may be marked as wrong (a red frame on its row).
 */
import { html, type TemplateResult } from 'lit-html';
import { passwordTip, type PasswordTipTexts } from '../common/kit/text/passwordRules';

export interface PasswordField {
  readonly id: string;
  value(): string;
  /** The tip of the value the field holds now; null when it is empty or passes. */
  tip(): string | null;
  mark(on: boolean): void;
  view(label: string, placeholder: string): TemplateResult;
}

export function passwordField(root: HTMLElement, id: string, texts: PasswordTipTexts | null, repaint: () => void): PasswordField {
  let tip: string | null = null;
  let marked = false;
  const value = () => root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const follow = () => {
    if (!texts) return;
    tip = passwordTip(value(), texts);
    // The rules mark a field that breaks one and clear the mark of one that is empty or passes.
    marked = tip !== null;
    repaint();
  };
  return {
    id,
    value,
    // The submit checks test the value itself, as the live tip does after each key.
    tip: () => (texts ? passwordTip(value(), texts) : null),
    mark(on) {
      marked = on;
      repaint();
    },
    view: (label, placeholder) => html`<label class="form-row ${marked ? 'relate-marked' : ''}" id=${`${id}_row`}>
        <span class="form-label">${label}</span>
        <input id=${id} class="form-control" type="password" autocomplete="new-password" placeholder=${placeholder}
          @keyup=${follow} @input=${follow} @change=${follow} />
      </label>
      ${texts ? html`<p class="relate-tip" id=${`${id}_tip`} ?hidden=${tip === null}>${tip ?? ''}</p>` : null}`,
  };
}
