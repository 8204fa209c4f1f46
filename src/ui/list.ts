import { html, nothing, type TemplateResult } from 'lit-html';

export interface ListRowOptions {
  id?: string;
  title: string;
  subtitle?: string;
  /** A short text at the right, such as a date. */
  detail?: string;
  /** Picture URL or an icon at the left. */
  picture?: string | TemplateResult;
  /** A count at the right; nothing for 0, "" or absent. */
  badge?: string | number;
  /** The row leads on to another screen. */
  chevron?: boolean;
  onTap?: () => void;
  className?: string;
}

const badgeOf = (b: string | number | undefined): TemplateResult | typeof nothing =>
  b === undefined || b === '' || b === 0 || b === '0' ? nothing : html`<span class="badge">${b}</span>`;

export function listRow(o: ListRowOptions): TemplateResult {
  const pic = o.picture;
  return html`<li class="list-row ${o.onTap ? 'list-row-tap' : ''} ${o.className ?? ''}" id=${o.id ?? nothing}
      @click=${o.onTap ?? nothing}>
    ${pic === undefined
      ? nothing
      : typeof pic === 'string'
        ? html`<img class="list-row-picture" src=${pic} alt="" loading="lazy" />`
        : html`<span class="list-row-picture list-row-icon">${pic}</span>`}
    <div class="list-row-main">
      <div class="list-row-title">${o.title}</div>
      ${o.subtitle ? html`<div class="list-row-subtitle">${o.subtitle}</div>` : nothing}
    </div>
    ${o.detail || o.badge
      ? html`<div class="list-row-end">
          ${o.detail ? html`<span class="list-row-detail">${o.detail}</span>` : nothing}${badgeOf(o.badge)}
        </div>`
      : nothing}
    ${o.chevron ? html`<span class="chevron" aria-hidden="true"></span>` : nothing}
  </li>`;
}

export function list(rows: readonly TemplateResult[], id?: string): TemplateResult {
  return html`<ul class="list" id=${id ?? nothing}>${rows}</ul>`;
}
