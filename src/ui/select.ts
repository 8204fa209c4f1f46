/*
 * Draws a drop-down whose value the caller owns: a choice is only reported through `onChange`, and
 * `live` compares `value` with what the element really shows, so the next render puts back a
 * choice the caller did not take over.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectOptions {
  id?: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
  /** A first entry that chooses nothing (value ""). */
  placeholder?: string;
  disabled?: boolean;
}

/**
 * On the first render `.value` is set before the options exist, so the `selected` marks make the
 * initial choice.
 */
export function select(o: SelectOptions): TemplateResult {
  return html`<label class="select">
    <select id=${o.id ?? nothing} .value=${live(o.value)} ?disabled=${o.disabled ?? false}
      @change=${(e: Event) => o.onChange((e.currentTarget as HTMLSelectElement).value)}>
      ${o.placeholder !== undefined ? html`<option value="">${o.placeholder}</option>` : nothing}
      ${o.options.map((opt) => html`<option value=${opt.value} ?selected=${opt.value === o.value}>${opt.label}</option>`)}
    </select>
  </label>`;
}
