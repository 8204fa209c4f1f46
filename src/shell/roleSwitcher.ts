/**
 * The role switcher of the apps tab: one entry per teacher role and per child of a parent role,
 * a label naming the current identity, and the current entry marked.
 */
import { html, type TemplateResult } from 'lit-html';
import { sameCode } from '../common/kit/text/decode';
import type { UserListEntry } from '../common/domain/session/records';
import { baseIsOnServer } from '../common/domain/session/serverChoice';

/** The value of the hidden entry that chooses nothing. */
export const NO_CHOICE = -1;
export const NO_CHOICE_TEXT = '请选择用户';

/** "[老师]" for a teacher, "[家长]" for a parent, nothing for any other role. */
export function getUserType(userType: string): string {
  if (sameCode(userType, 1)) return '[老师]';
  if (sameCode(userType, 3)) return '[家长]';
  return '';
}

/** Where the sign-in stands: the stored area base, role and current child. */
export interface CurrentIdentity {
  nowServerURL: string;
  userType: string;
  stuId: string;
  name: string;
  relationName: string;
}

export interface SwitcherOption {
  value: number;
  text: string;
  current: boolean;
}

/** A run of entries of one area server, headed by its name when the list spans several. */
export interface SwitcherGroup {
  area: string;
  options: SwitcherOption[];
}

export interface SwitcherModel {
  label: string;
  options: SwitcherOption[];
  /**
   * The options in their order, in runs per area server; one run without a heading when all lie on
   * one. A teacher of two areas has two entries of the same text, which only the area tells apart.
   */
  groups: SwitcherGroup[];
}

const isParent = (entry: UserListEntry) => sameCode(entry.userInfo.userType, 3);

export function entryText(entry: UserListEntry): string {
  const base = entry.userInfo.name + getUserType(entry.userInfo.userType);
  return isParent(entry) ? base + '-' + (entry.relStudents === '' ? '' : entry.relStudents.name) : base;
}

/**
 * The entry of the stored server (host and port of the area base, exactly), role and, for a
 * parent, child.
 */
export function isCurrentEntry(entry: UserListEntry, now: CurrentIdentity): boolean {
  if (!baseIsOnServer(now.nowServerURL, entry.serverURL)) return false;
  if (!sameCode(entry.userInfo.userType, now.userType)) return false;
  if (!isParent(entry)) return true;
  return entry.relStudents !== '' && entry.relStudents.studentId !== '' && sameCode(entry.relStudents.studentId, now.stuId);
}

export function switcherLabel(now: CurrentIdentity): string {
  const base = now.name + getUserType(now.userType);
  return sameCode(now.userType, 3) ? base + '-' + now.relationName : base;
}

export function switcherModel(list: readonly UserListEntry[], now: CurrentIdentity): SwitcherModel {
  const options = list.map((entry, value) => ({ value, text: entryText(entry), current: isCurrentEntry(entry, now) }));
  const servers = new Set(list.map((entry) => entry.serverURL));
  const groups: SwitcherGroup[] = [];
  list.forEach((entry, i) => {
    const last = groups[groups.length - 1];
    const area = servers.size > 1 ? entry.serverName : '';
    const option = options[i]!;
    if (last && i > 0 && list[i - 1]!.serverURL === entry.serverURL) last.options.push(option);
    else groups.push({ area, options: [option] });
  });
  return { label: switcherLabel(now), options, groups };
}

const optionView = (o: SwitcherOption) =>
  html`<option value=${o.value} ?selected=${o.current} data-current=${o.current ? 'true' : 'false'}>${o.text}</option>`;

/**
 * The select control: the label over the option list. The list itself is the phone's own picker;
 * a choice shows its text in the label and goes to `onChoose` with its value.
 */
export function roleSwitcher(model: SwitcherModel, onChoose: (value: number, text: string) => void): TemplateResult {
  const anyCurrent = model.options.some((o) => o.current);
  return html`<label class="role-switcher">
    <span class="role-switcher-label" id="study_username">${model.label}</span>
    <span class="role-switcher-arrow" aria-hidden="true"></span>
    <select id="study_switcher" aria-label="切换用户"
      @change=${(e: Event) => {
        const select = e.currentTarget as HTMLSelectElement;
        const chosen = select.selectedOptions[0];
        const value = Number(select.value);
        onChoose(Number.isInteger(value) ? value : NO_CHOICE, chosen?.textContent ?? '');
      }}>
      <option value=${NO_CHOICE} hidden disabled ?selected=${!anyCurrent}>${NO_CHOICE_TEXT}</option>
      ${model.groups.map((g) => (g.area === '' ? g.options.map(optionView) : html`<optgroup label=${g.area}>${g.options.map(optionView)}</optgroup>`))}
    </select>
  </label>`;
}

/**
 * Puts the drawn picker back on the current entry (the hidden one when none is current), so that
 * every later choice, the same one again included, reaches `onChoose`.
 */
export function syncSwitcher(root: ParentNode, model: SwitcherModel): void {
  const select = root.querySelector<HTMLSelectElement>('#study_switcher');
  if (!select) return;
  const current = model.options.find((o) => o.current);
  select.value = String(current ? current.value : NO_CHOICE);
}
