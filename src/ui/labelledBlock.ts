/** A receipt block: lines of a label and its value, each a text binding; values are outside text, isolated. */
import { html, type TemplateResult } from 'lit-html';
import { isolated } from './outsideText';
import './labelledBlock.css';

export type LabelledLine = readonly [label: string, value: string];

export function labelledBlock(lines: readonly LabelledLine[]): TemplateResult {
  return html`<div class="read-block">
    ${lines.map(([label, value]) => html`<div class="read-line"><span class="read-label">${label}</span><span class="read-value">${isolated(value)}</span></div>`)}
  </div>`;
}
