import { html, type TemplateResult } from 'lit-html';
import emptyPicture from '../assets/empty.svg';

export const EMPTY_TEXT = '暂无数据';

/** What an empty or failed list shows in its place. */
export function emptyState(text: string = EMPTY_TEXT): TemplateResult {
  return html`<div class="empty-state">
    <img class="empty-state-picture" src=${emptyPicture} alt="" width="160" height="120" />
    <p class="empty-state-text">${text}</p>
  </div>`;
}
