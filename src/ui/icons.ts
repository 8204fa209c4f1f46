/*
 * Builds a fixed set of line icons as lit-html templates, once, when the module loads. One helper
 * wraps each drawing in the same outer svg element, so size, stroke and `aria-hidden` are set in
 * one place.
 */
import { svg, type SVGTemplateResult } from 'lit-html';

/** Line icons in the current text colour, drawn on a 24×24 grid. */
const icon = (body: SVGTemplateResult): SVGTemplateResult =>
  svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor"
    stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

/**
 * Bodies use the `svg` tag, not `html`, so that their shapes are parsed in the SVG namespace;
 * otherwise they would not draw. The dots are strokes of almost no length (`h.01`, `v.01`) that
 * the round line caps turn into discs as wide as the stroke: 1.8 in `chat`, 3 in `more`.
 */
export const icons = {
  grid: icon(svg`<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/>
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>`),
  chat: icon(svg`<path d="M4 5.5h16a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z"/>
    <path d="M8 11h.01M12 11h.01M16 11h.01"/>`),
  contacts: icon(svg`<circle cx="9" cy="8.5" r="3.5"/><path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5"/>
    <path d="M15.5 5.2a3.3 3.3 0 0 1 0 6.6M17.5 14.8c2.2.6 3.6 2.4 4 5.2"/>`),
  person: icon(svg`<circle cx="12" cy="8" r="4"/><path d="M4 20.5c.8-4.2 3.9-6.5 8-6.5s7.2 2.3 8 6.5"/>`),
  /** Choosing people (receivers, pupils). */
  addPerson: icon(svg`<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0"/><path d="M16 11h6M19 8v6"/>`),
  search: icon(svg`<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>`),
  plus: icon(svg`<path d="M12 5v14M5 12h14"/>`),
  close: icon(svg`<path d="M6 6l12 12M18 6L6 18"/>`),
  more: icon(svg`<path d="M5.5 12h.01M12 12h.01M18.5 12h.01" stroke-width="3"/>`),
  moreVertical: icon(svg`<path d="M12 5.5v.01M12 12v.01M12 18.5v.01" stroke-width="3"/>`),
  phone: icon(svg`<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2z"/>`),
  edit: icon(svg`<path d="M4 20h4L19 9l-4-4L4 16v4z"/><path d="M13.5 6.5l4 4"/>`),
} as const;
