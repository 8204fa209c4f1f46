/**
 * The pieces every search screen is made of: the class choice of a teacher with several classes,
 * the keyword field, the time radio group, the check that some condition is given, and the hand-over
 * of the conditions to the list, which opens again under its second window name. The list side takes
 * each condition once and hides its search button when the search flag says so.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../../platform';
import type { HandOverNeedsOf, PageOf, PagePath, WindowName } from '../feature/registry';
import type { ClassEntry } from '../../domain/session/loginData';
import { getRadioChecked, isRadioChecked, type TimeType } from '../page/timeFilter';
import { openScreen, type OpenScreenArgs } from '../screens/openScreen';
import { keyNamed, keys, type KeyId } from '../store/keys';
import { icons } from '../../../ui/icons';
import './searchForm.css';

/** The hidden first entry of the class choice: no class chosen. */
export const NO_CLASS = '-1';
export const NO_CONDITION_TEXT = '请填写搜索条件';
/** The refusal of a search whose time (or date) must be given. */
export const CHOOSE_TIME_TEXT = '请选择发送时间';

/**
 * The classes a teacher may search by: the stored `classes`, read with a guard. Only a teacher with
 * more than one class gets the choice; anyone else, and anything unreadable, gets none.
 */
export function searchClasses(): ClassEntry[] {
  if (keys.userType.get() !== '1') return [];
  const classes = keys.classes.read() ?? [];
  return classes.length > 1 ? classes : [];
}

export function classChoice(classes: readonly ClassEntry[], o: { id?: string; label?: string } = {}): TemplateResult | typeof nothing {
  if (classes.length === 0) return nothing;
  return html`<label class="search-row search-class down-chevron">
    <span class="search-label">${o.label ?? '请选择班级'}</span>
    <select id=${o.id ?? 'search_class'} class="search-select" aria-label=${o.label ?? '请选择班级'}>
      <option value=${NO_CLASS} hidden selected>${o.label ?? '请选择班级'}</option>
      ${classes.map((k) => html`<option value=${k.classId}>${k.className}</option>`)}
    </select>
  </label>`;
}

/** The keyword field; `icon` puts a magnifier in front of it. */
export function keywordField(placeholder: string, id = 'search_keyword', o: { icon?: boolean } = {}): TemplateResult {
  return html`<label class="search-row search-keyword">
    ${o.icon ? html`<span class="search-icon">${icons.search}</span>` : nothing}
    <input id=${id} class="search-input" type="search" placeholder=${placeholder} autocomplete="off" />
  </label>`;
}

const TIMES = [
  ['today', '今天'],
  ['week', '本周'],
  ['month', '本月'],
] as const;

/** The time radio group `lv_radio` (today, week, month), read through `getRadioChecked`. */
export function timeRadios(label = '发送时间：'): TemplateResult {
  return html`<div class="search-row search-time" role="radiogroup" aria-label=${label}>
    <span class="search-label">${label}</span>
    ${TIMES.map(
      ([id, text]) => html`<label class="search-radio"><input type="radio" name="lv_radio" id=${id} value=${id} /><span>${text}</span></label>`,
    )}
  </div>`;
}

/**
 * The search form: its fields, then "查询", which submits it (as Enter in a field does); `search`
 * runs in place of the page's submission. `apart` sets the button further off the fields.
 */
export function searchFormView(fields: TemplateResult, search: () => void, o: { apart?: boolean } = {}): TemplateResult {
  return html`<form class="search-form" @submit=${(e: Event) => {
    e.preventDefault();
    search();
  }}>
    ${fields}
    <button type="submit" id="search_submit" class=${o.apart ? 'btn btn-primary btn-block search-submit' : 'btn btn-primary btn-block'}>查询</button>
  </form>`;
}

/** What the form holds right now. */
export interface SearchValues {
  /** The keyword as typed, blanks included. */
  keyword: string;
  time: TimeType;
  timeChosen: boolean;
  /** The chosen `classId`, "" when the hidden entry stands; null without a class choice. */
  classId: string | null;
}

export function readSearch(root: ParentNode, o: { keywordId?: string; classId?: string } = {}): SearchValues {
  const keyword = root.querySelector<HTMLInputElement>('#' + (o.keywordId ?? 'search_keyword'))?.value ?? '';
  const select = root.querySelector<HTMLSelectElement>('#' + (o.classId ?? 'search_class'));
  const chosen = select?.value ?? null;
  return {
    keyword,
    time: getRadioChecked(root),
    timeChosen: isRadioChecked(root),
    classId: chosen === null ? null : chosen === NO_CLASS ? '' : chosen,
  };
}

/** A condition is given: a time, a keyword (as typed) or a class. Without one the toast says so. */
export function hasCondition(v: SearchValues, text = NO_CONDITION_TEXT): boolean {
  if (v.timeChosen || v.keyword !== '' || (v.classId !== null && v.classId !== '')) return true;
  platform().windows.toast({ text, duration: 2000 });
  return false;
}

/**
 * Hands the conditions over in the order given, then the search flag "1", and opens the list under
 * its second window name; the search window stays beneath it.
 */
export function openSearchResult<W extends WindowName>(
  conditions: readonly (readonly [KeyId, string])[],
  flag: keyof HandOverNeedsOf<PageOf<W>> & KeyId,
  window: W,
  page: PageOf<W> & PagePath,
): void {
  for (const [key, value] of conditions) keyNamed(key).set(value);
  // The flag is one of the keys the list reads; a computed key cannot name it to the type check.
  openScreen(window, page, ...([{ [flag]: '1' }] as unknown as OpenScreenArgs<PageOf<W> & PagePath>));
}

/** A condition handed to the list: read once and removed; "" when there is none. */
export function takeCondition(key: KeyId): string {
  const value = keyNamed(key).get();
  keyNamed(key).remove();
  return value;
}

/** Whether the list was opened by its search: the flag is then removed, and the search button hides. */
export function takeSearchFlag(flag: KeyId): boolean {
  if (keyNamed(flag).get() !== '1') return false;
  keyNamed(flag).remove();
  return true;
}
