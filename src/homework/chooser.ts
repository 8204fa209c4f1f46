/**
 * The hour and minute choosers: a pane over the opener's whole window with a shade, the list of
 * rows and "取消"; a tap on the shade cancels too. A chooser answers the content pane of the window
 * named in `openPageName` by running its functions there.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, platform, type PageDefinition } from '../platform';
import { keys, type KeyId } from '../common/store/keys';
import './chooser.css';

export const HOURS_CHOOSER = { name: 'homework_selectExceptTime', page: 'homework/homework_selectExceptTime' } as const;
export const MINUTES_CHOOSER = { name: 'homework_selectExceptMinute', page: 'homework/homework_selectExceptMinute' } as const;

export interface ChooserRow {
  label: string;
  value: string;
}

export interface Chooser {
  rows: () => readonly ChooserRow[];
  /** Where the chosen value goes, and the opener's function that takes it. */
  key: KeyId;
  answer: 'setExceptHours' | 'setExceptMins';
}

export function chooserPage(c: Chooser): PageDefinition {
  return definePage((ctx) => {
    const opener = { window: keys.openPageName.get(), pane: 'content' };
    const rows = c.rows();
    const choose = (row: ChooserRow) => {
      keys[c.key].set(row.value);
      platform().windows.call(opener, c.answer);
    };
    const cancel = () => platform().windows.call(opener, 'closeSelect');
    const view: TemplateResult = html`<div class="chooser">
      <div class="chooser-shade" @click=${cancel}></div>
      <div class="chooser-box">
        <ul class="chooser-rows" role="listbox">
          ${rows.map((row) => html`<li class="chooser-row" role="option" data-value=${row.value} @click=${() => choose(row)}>${row.label}</li>`)}
        </ul>
        <button type="button" class="chooser-cancel" id="chooser_cancel" @click=${cancel}>取消</button>
      </div>
      <div class="chooser-shade" @click=${cancel}></div>
    </div>`;
    render(view, ctx.root);
  });
}
