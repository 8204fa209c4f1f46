/**
 * Outside text (names, titles, values from servers and other users) in the screen kit. Each piece is
 * shown isolated (`<bdi>`), so that its own direction, or a direction control inside it, never
 * reorders the text around it. File names lose their direction controls as well: an override inside
 * a name ("‮gnp.exe‬….txt") would otherwise show a disguised extension even in isolation.
 */
import { html, type TemplateResult } from 'lit-html';

/** The direction marks, embeddings, overrides and isolates of Unicode, as a character class body. */
export const BIDI_CONTROL_CLASS = '\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069';
const BIDI_CONTROLS = new RegExp(`[${BIDI_CONTROL_CLASS}]`, 'gu');

/** A file name as the screens show it: without direction controls. */
export function shownFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

/** A piece of outside text, isolated from what stands around it. */
export function isolated(text: string | TemplateResult): TemplateResult {
  return html`<bdi>${text}</bdi>`;
}
