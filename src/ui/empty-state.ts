import { html, nothing, type TemplateResult } from 'lit-html';
import emptyPicture from '../assets/empty.svg';

export const EMPTY_TEXT = '暂无数据';

export interface EmptyStateOptions {
  /** The picture's URL; the kit's empty-list drawing by default. */
  picture?: string;
  id?: string;
}

/** What an empty or failed list shows in its place. */
export function emptyState(text: string = EMPTY_TEXT, o: EmptyStateOptions = {}): TemplateResult {
  return html`<div class="empty-state" id=${o.id ?? nothing}>
    <img class="empty-state-picture" src=${o.picture ?? emptyPicture} alt="" />
    <p class="empty-state-text">${text}</p>
  </div>`;
}
