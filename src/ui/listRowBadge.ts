/**
 * The "thickLine" list row: picture, up to three text lines, a right-hand column with a count
 * badge, and named parts (`lv_list`, `lv_title`, `lv_subDescribe` ...) by which a screen finds a row
 * and changes it after the list is drawn. The conversations tab and the push lists use it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fallBackTo } from './pictureFallback';
import { isolated } from './outsideText';
import { tapKeys } from './keyTap';
import './listRowBadge.css';

/** A value a row may carry as its count. */
export type CountValue = string | number | boolean | null | undefined;

export interface ThickLineRow {
  /** The row's element id, by which a screen finds it later. */
  id?: string;
  /** Picture URL of the icon column. */
  icon?: string;
  /** The picture shown instead when `icon` does not load. */
  iconFallback?: string;
  /** A short line below the picture. */
  icontitle?: string;
  title: string;
  /** A grey text at the right end of the title line (a date beside a label). */
  titleAside?: string;
  /** A template, for lines that carry pictures beside their text (a chat message's emoji). */
  describe?: string | TemplateResult;
  note?: string;
  subTitle?: string;
  /** The count badge; see `countBadgeOf`. */
  subDescribe?: CountValue;
  subNote?: string;
  switchBtn?: { mini?: boolean; value: boolean };
}

export interface ThickLineOptions {
  /** The list's id; radio buttons of one list share the group "lv_radio_" + id. */
  id: string;
  hasCheckbox?: boolean;
  hasRadiobox?: boolean;
  /** Side of the check box or radio button; left unless told. */
  align?: 'left' | 'right';
  hasIcon?: boolean;
  /** Lines the title may take; 1 keeps it to one line. */
  multiLine?: number;
  /** The right-hand column (and so the count) is drawn only with this on. */
  hasSubTitle?: boolean;
  hasControl?: boolean;
  /** An arrow at the right end, left out on rows with a switch. */
  hasAngle?: boolean;
}

export interface ThickLineHandlers<R extends ThickLineRow> {
  /** A tap on a row, with its record and position. */
  onClick?: (row: R, index: number) => void;
  /** A long press on a row. */
  onLongTap?: (event: Event, index: number, row: R) => void;
  /** The row's check box or radio button changed. */
  onCheck?: (row: R, index: number, checked: boolean) => void;
  /** The row's switch changed. */
  onSwitch?: (row: R, index: number, value: boolean) => void;
  /** Whether a row's check box or radio button is checked when drawn. */
  isChecked?: (row: R, index: number) => boolean;
}

/** How the count badge is drawn, or null when the row gets no count part at all. */
export interface CountBadge {
  text: string;
  /** The wide form, for "99+". */
  wide: boolean;
  hidden: boolean;
}

export const BADGE_CLASS = 'lv_subDescribe';
export const WIDE_BADGE_CLASS = 'tab_badge_no_position1';
const MAX_SHOWN = 99;
const LONG_PRESS_MS = 600;

/**
 * The draw rule: no count part for a missing value, "", 0, false or null; the text "0" gives a
 * hidden part that a screen may show later. Above 99 "99+" in the wide form; 0 or less hidden.
 */
export function countBadgeOf(value: CountValue): CountBadge | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null;
  const n = Number(value);
  return {
    text: n > MAX_SHOWN ? MAX_SHOWN + '+' : String(value),
    wide: n > MAX_SHOWN,
    hidden: n <= 0,
  };
}

/** The update rule of a drawn count: above 99 "99+" wide, 1 to 99 the number, else "0" hidden. */
export function countShown(count: number): CountBadge {
  if (count > MAX_SHOWN) return { text: MAX_SHOWN + '+', wide: true, hidden: false };
  if (count >= 1) return { text: String(Math.floor(count)), wide: false, hidden: false };
  return { text: '0', wide: false, hidden: true };
}

/** The count part of the row with this id inside `root`, or null. */
export function rowBadge(root: ParentNode, rowId: string): HTMLElement | null {
  for (const row of root.querySelectorAll<HTMLElement>('.lv_list')) {
    if (row.id === rowId) return row.querySelector<HTMLElement>('.' + BADGE_CLASS);
  }
  return null;
}

/** The count a drawn badge shows; NaN for "99+", which is not a number. */
export function readRowCount(badge: HTMLElement): number {
  const t = (badge.textContent ?? '').trim();
  return t === '' ? NaN : Number(t);
}

/** Shows a count on a drawn badge by the update rule. */
export function setRowCount(badge: HTMLElement, count: number): void {
  const shown = countShown(count);
  badge.textContent = shown.text;
  badge.hidden = shown.hidden;
  badge.classList.toggle(WIDE_BADGE_CLASS, shown.wide);
}

function countPart(value: CountValue): TemplateResult | typeof nothing {
  const badge = countBadgeOf(value);
  if (!badge) return nothing;
  // Text and visibility go in as properties, so a screen may change them in place later.
  return html`<span class="badge ${BADGE_CLASS} tab_badge_no_position ${badge.wide ? WIDE_BADGE_CLASS : ''}"
    .textContent=${badge.text} .hidden=${badge.hidden}></span>`;
}

/** Long press by pointer: a press held still for a while, which then swallows its click. */
function longPress(fire: (event: Event) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    down: (event: PointerEvent) => {
      fired = false;
      cancel();
      timer = setTimeout(() => {
        fired = true;
        fire(event);
      }, LONG_PRESS_MS);
    },
    cancel,
    /** True when the click ends a long press and must be dropped. */
    swallow: () => {
      cancel();
      const was = fired;
      fired = false;
      return was;
    },
  };
}

function chooser<R extends ThickLineRow>(o: ThickLineOptions, h: ThickLineHandlers<R>, row: R, index: number) {
  const checked = h.isChecked?.(row, index) ?? false;
  const change = (e: Event) => h.onCheck?.(row, index, (e.currentTarget as HTMLInputElement).checked);
  const stop = (e: Event) => e.stopPropagation();
  if (o.hasCheckbox) {
    return html`<input type="checkbox" class="lv_check" .checked=${checked} @click=${stop} @change=${change} />`;
  }
  if (o.hasRadiobox) {
    return html`<input type="radio" class="lv_radio" name=${'lv_radio_' + o.id} .checked=${checked} @click=${stop}
      @change=${change} />`;
  }
  return nothing;
}

/** One row; the list control below draws every row of a "thickLine" list through it. */
export function thickLineRow<R extends ThickLineRow>(
  o: ThickLineOptions,
  row: R,
  index: number,
  h: ThickLineHandlers<R> = {},
): TemplateResult {
  const side = o.align === 'right' ? 'right' : 'left';
  const pick = chooser(o, h, row, index);
  const hasSwitch = o.hasControl === true && row.switchBtn !== undefined;
  const press = longPress((event) => h.onLongTap?.(event, index, row));
  const single = o.multiLine === 1;
  return html`<li class="lv_list thick-line ${h.onClick ? 'thick-line-tap' : ''}" id=${row.id || nothing}
    data-index=${index} tabindex=${h.onClick ? '0' : nothing} @keydown=${h.onClick ? tapKeys : nothing}
    @click=${() => {
      if (!press.swallow()) h.onClick?.(row, index);
    }}
    @pointerdown=${h.onLongTap ? press.down : nothing}
    @pointerup=${press.cancel} @pointerleave=${press.cancel} @pointercancel=${press.cancel}
    @contextmenu=${h.onLongTap ? (e: Event) => e.preventDefault() : nothing}>
    ${side === 'left' ? pick : nothing}
    ${o.hasIcon && row.icon
      ? html`<div class="thick-line-icon">
          <img class="lv_avatar" src=${row.icon} alt="" loading="lazy" @error=${row.iconFallback ? fallBackTo(row.iconFallback) : nothing} />
          ${row.icontitle ? html`<span class="thick-line-icontitle">${isolated(row.icontitle)}</span>` : nothing}
        </div>`
      : nothing}
    <div class="thick-line-text">
      <div class="lv_title ${single ? 'thick-line-single' : ''} ${row.titleAside ? 'thick-line-title-split' : ''}">${isolated(row.title)}${row.titleAside
        ? html`<span class="thick-line-title-aside">${isolated(row.titleAside)}</span>`
        : nothing}</div>
      ${row.describe !== undefined && row.describe !== '' ? html`<div class="lv_describe">${isolated(row.describe)}</div>` : nothing}
      ${row.note ? html`<div class="thick-line-note">${isolated(row.note)}</div>` : nothing}
    </div>
    ${o.hasSubTitle
      ? html`<div class="thick-line-end">
          ${row.subTitle ? html`<span class="lv_subTitle">${isolated(row.subTitle)}</span>` : nothing}
          ${countPart(row.subDescribe)}
          ${row.subNote ? html`<span class="thick-line-subnote">${isolated(row.subNote)}</span>` : nothing}
        </div>`
      : nothing}
    ${hasSwitch
      ? html`<input type="checkbox" role="switch" class="thick-line-switch ${row.switchBtn?.mini ? 'thick-line-switch-mini' : ''}"
          .checked=${row.switchBtn?.value ?? false} @click=${(e: Event) => e.stopPropagation()}
          @change=${(e: Event) => h.onSwitch?.(row, index, (e.currentTarget as HTMLInputElement).checked)} />`
      : nothing}
    ${o.hasAngle && !hasSwitch ? html`<span class="chevron" aria-hidden="true"></span>` : nothing}
    ${side === 'right' ? pick : nothing}
  </li>`;
}

/** A "thickLine" list: every row through `thickLineRow`, the list's element id its `id`. */
export function thickLineList<R extends ThickLineRow>(
  o: ThickLineOptions,
  rows: readonly R[],
  h: ThickLineHandlers<R> = {},
): TemplateResult {
  return html`<ul class="list thick-line-list" id=${o.id}>${rows.map((row, i) => thickLineRow(o, row, i, h))}</ul>`;
}
