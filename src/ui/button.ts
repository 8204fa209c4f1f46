/*
 * Draws a push button from an options object: a missing kind becomes `default`, a missing id
 * leaves the attribute off, and the label goes in as escaped text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';

export type ButtonKind = 'primary' | 'default' | 'danger' | 'link';

export interface ButtonOptions {
  id?: string;
  label: string;
  onClick: () => void;
  kind?: ButtonKind;
  /** Full width of its row. */
  block?: boolean;
  disabled?: boolean;
}

export function button(o: ButtonOptions): TemplateResult {
  const kind = o.kind ?? 'default';
  return html`<button type="button" class="btn btn-${kind} ${o.block ? 'btn-block' : ''}" id=${o.id ?? nothing}
    ?disabled=${o.disabled ?? false} @click=${o.onClick}>${o.label}</button>`;
}
