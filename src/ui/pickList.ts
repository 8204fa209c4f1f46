/**
 * The rows of a picker list: a name and a round tick at the right; group rows in a grey band. The
 * list is a list box (`role="listbox"`, `aria-multiselectable` unless it takes one choice), its rows
 * the options, each a tab stop that Enter or Space taps.
 */
import { html, type TemplateResult } from 'lit-html';
import './pickList.css';
import { isolated } from './outsideText';
import { tapKeys } from './keyTap';

export interface PickRowView {
  name: string;
  checked: boolean;
  /** A group row; `band` draws it as a grey band (a class header). */
  group?: boolean;
  band?: boolean;
  /** False shows the row switched off; it ignores taps. */
  active?: boolean;
  id?: string;
  /** A row of a one-choice list (a radio group) rather than of a list with ticks. */
  single?: boolean;
  onTap: () => void;
}

export function pickRowView(o: PickRowView): TemplateResult {
  const active = o.active ?? true;
  return html`<li class="pick-row ${o.group ? 'pick-group' : ''} ${o.band ? 'pick-band' : ''} ${active ? '' : 'pick-off'}" role="option" aria-selected=${String(o.checked)}
    aria-disabled=${String(!active)} data-id=${o.id ?? ''} tabindex="0" @keydown=${tapKeys} @click=${o.onTap}>
    <span class="pick-name">${isolated(o.name)}</span><span class="pick-check ${o.checked ? 'pick-checked' : ''}" aria-hidden="true"></span>
  </li>`;
}
