import { html, type TemplateResult } from 'lit-html';

/** The ways the texts of the app break lines: "<br/>" (and its spellings) and line feeds. */
const BREAK = /<br\s*\/?>|\r\n|\n|\r/i;

/** Text with its line breaks, as escaped text parts and <br> elements. */
export function lines(text: string | null | undefined): (string | TemplateResult)[] {
  const parts = String(text ?? '').split(new RegExp(BREAK, 'gi'));
  const out: (string | TemplateResult)[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(html`<br />`);
    if (part) out.push(part);
  });
  return out;
}
