/** The panel that stands in a form's place when the form cannot be built: the warning picture, a text and maybe one button. */
import { html, nothing, type TemplateResult } from 'lit-html';
import warningPicture from '../assets/warning.svg';
import './form.css';

export function warningPanel(o: { id?: string; text: string; button?: { id: string; label: string; onTap: () => void } }): TemplateResult {
  return html`<div class="no-teaching" id=${o.id ?? nothing}>
    <img src=${warningPicture} alt="" width="72" height="72" />
    <p>${o.text}</p>
    ${o.button ? html`<button type="button" id=${o.button.id} class="btn btn-primary" @click=${o.button.onTap}>${o.button.label}</button>` : nothing}
  </div>`;
}
