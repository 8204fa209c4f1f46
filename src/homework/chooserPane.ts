/**
 * One chooser pane: a shade over the opener's window, the rows in a white list in the middle and
 * "取消" under it; the shade and "取消" cancel. A row's value goes to the store under its key,
 * then the opener's function runs.
 */
import { html, render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import type { TextKey } from '../common/store/kvKey';
import { keys } from './keys';
import './choosers.css';
import { callPageAt } from '../common/screens/callWindow';
import { tapKeys } from '../ui/keyTap';

// Every opener (publishing, the receipt) exposes the same answers in its content pane.
const OPENER_PAGE = 'homework/homework_publish_content';

export function chooserPane(rows: () => readonly (readonly [label: string, value: string])[], key: TextKey, answer: 'setExceptHours' | 'setExceptMins'): PageDefinition {
  return definePage((ctx) => {
    const opener = { window: keys.openPageName.get(), pane: 'content' };
    const shown = rows();
    const closepop = () => callPageAt(opener, OPENER_PAGE, 'closeSelect');
    render(
      html`<div class="shade chooser-shade" @click=${(e: Event) => {
        if (e.target === e.currentTarget) closepop();
      }}>
        <div class="chooser">
          <ul class="chooser-rows">
            ${shown.map(
              ([label, value]) => html`<li class="chooser-row" tabindex="0" @keydown=${tapKeys} data-value=${value} @click=${() => {
                key.set(value);
                callPageAt(opener, OPENER_PAGE, answer);
              }}>${label}</li>`,
            )}
          </ul>
          <button type="button" class="chooser-cancel" @click=${closepop}>取消</button>
        </div>
      </div>`,
      ctx.root,
    );
  });
}
