/** A choice of the leave forms: a prompt until a choice is made, then the chosen entry's label. */
import { html, type TemplateResult } from 'lit-html';
import type { Choice } from './leaveCodes';

/** The value of a choice not made yet. */
export const NOT_CHOSEN = '-1';

export function choiceSelect(id: string, prompt: string, choices: readonly Choice[]): TemplateResult {
  return html`<label class="select leave-select">
    <select id=${id} aria-label=${prompt}>
      <option value=${NOT_CHOSEN} hidden selected>${prompt}</option>
      ${choices.map((c) => html`<option value=${c.code}>${c.label}</option>`)}
    </select>
  </label>`;
}

/** The chosen code, or NOT_CHOSEN. */
export function chosen(root: ParentNode, id: string): string {
  return root.querySelector<HTMLSelectElement>('#' + id)?.value ?? NOT_CHOSEN;
}
