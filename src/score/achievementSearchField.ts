/** The search field of the older result screens: it runs its search when the text is committed or the icon is tapped. */
import { html, type TemplateResult } from 'lit-html';

export function achievementSearchField(id: string, hint: string, search: (text: string) => void): TemplateResult {
  const run = (e: Event) => {
    const field = (e.currentTarget as HTMLElement).closest('.achievement-search')?.querySelector('input');
    search(field?.value ?? '');
  };
  return html`<div class="achievement-search">
    <input type="search" id=${id} placeholder=${hint} enterkeyhint="search" @change=${run} />
    <button type="button" class="achievement-search-icon" aria-label="搜索" @click=${run}></button>
  </div>`;
}
