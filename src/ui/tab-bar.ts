import { html, nothing, type TemplateResult } from 'lit-html';

export interface TabBadge {
  /** The element id that the screen sets the mark through, such as `badge_msg`. */
  id: string;
  /** A count (its text set by the screen) or a plain dot. */
  kind: 'count' | 'dot';
}

export interface Tab {
  label: string;
  icon: TemplateResult;
  badge?: TabBadge;
}

export interface TabBarOptions {
  id?: string;
  tabs: readonly Tab[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * A footer of tabs. Marks start hidden and belong to the screen afterwards: a new render leaves
 * their text and visibility alone.
 */
export function tabBar(o: TabBarOptions): TemplateResult {
  // The bar is the window's navigation landmark; its buttons are the tabs of the panes above it.
  return html`<nav class="tab-bar-nav"><div class="tab-bar" id=${o.id ?? nothing} role="tablist">
    ${o.tabs.map(
      (tab, i) => html`<button type="button" class="tab" role="tab" data-index=${i}
          aria-selected=${i === o.selected ? 'true' : 'false'} @click=${() => o.onSelect(i)}>
        ${tab.icon}<span class="tab-label">${tab.label}</span>
        ${tab.badge
          ? html`<span class="badge ${tab.badge.kind === 'dot' ? 'badge-dot' : ''}" id=${tab.badge.id} hidden></span>`
          : nothing}
      </button>`,
    )}
  </div></nav>`;
}
