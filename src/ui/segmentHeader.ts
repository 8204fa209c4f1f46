/**
 * The header of a detail with two panes: the back button and, in the middle, the segment buttons of
 * the panes (hidden until the screen has something to show), the shown pane's highlighted.
 */
import { html, type TemplateResult } from 'lit-html';
import { isolated } from './outsideText';
import './segmentHeader.css';

export interface SegmentHeader {
  back: () => void;
  /** The middle of the header: segments, a title, or nothing yet. */
  middle: { segments: readonly string[]; selected: number; onSelect: (index: number) => void } | { title: string } | null;
}

export function segmentHeader(o: SegmentHeader): TemplateResult {
  const m = o.middle;
  return html`<header class="header">
    <button type="button" class="nav-left" aria-label="返回" @click=${o.back}></button>
    ${m === null
      ? html`<span class="header-title"></span>`
      : 'title' in m
        ? html`<h1 class="header-title">${isolated(m.title)}</h1>`
        : html`<div class="header-tabs" role="tablist">
            ${m.segments.map(
              (label, i) => html`<button type="button" class="header-tab" role="tab" aria-selected=${i === m.selected ? 'true' : 'false'}
                @click=${() => m.onSelect(i)}>${isolated(label)}</button>`,
            )}
          </div>`}
    <span class="nav-space"></span>
  </header>`;
}

