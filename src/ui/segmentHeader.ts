/**
 * The header of a detail with two panes: the back button and, in the middle, the segment buttons of
 * the panes (hidden until the screen has something to show), the shown pane's highlighted, or a
 * title or a control in their place; at the right a button when the screen has one.
 */
import { html, type TemplateResult } from 'lit-html';
import { headerRight, type HeaderButton } from './header';
import { isolated } from './outsideText';
import './segmentHeader.css';

export interface SegmentHeader {
  back: () => void;
  /** The middle of the header: segments, a title, or nothing yet. */
  middle:
    | { segments: readonly string[]; selected: number; onSelect: (index: number) => void }
    | { title: string }
    /** A control of the screen's own in the title's place (a select). */
    | { control: TemplateResult }
    | null;
  /** A button at the right (the results' search icon); a blank of its width otherwise. */
  right?: HeaderButton | undefined;
}

export function segmentHeader(o: SegmentHeader): TemplateResult {
  const m = o.middle;
  return html`<header class="header" role="banner">
    <button type="button" class="nav-left" aria-label="返回" @click=${o.back}></button>
    ${m === null
      ? html`<span class="header-title"></span>`
      : 'title' in m
        ? html`<h1 class="header-title">${isolated(m.title)}</h1>`
        : 'control' in m
          ? html`<div class="header-title">${m.control}</div>`
          : html`<div class="header-tabs" role="tablist">
            ${m.segments.map(
              (label, i) => html`<button type="button" class="header-tab" role="tab" aria-selected=${i === m.selected ? 'true' : 'false'}
                @click=${() => m.onSelect(i)}>${isolated(label)}</button>`,
            )}
          </div>`}
    ${headerRight(o.right)}
  </header>`;
}

