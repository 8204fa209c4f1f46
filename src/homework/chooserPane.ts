/**
 * The hour and the minute chooser, each a pane: a shade over the opener's window, the rows in a
 * white list in the middle and "取消" under it; the shade and "取消" cancel. A row's value goes to
 * the store under its chooser's key, then the opener's function runs.
 */
import { html, render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import type { TextKey } from '../common/kit/store/kvKey';
import { keys } from './keys';
import './choosers.css';
import { callPageAt } from '../common/kit/screens/callWindow';
import { tapKeys } from '../ui/keyTap';
import { HOURS, minuteRows } from './durationChoosers';

// Every opener (publishing, the receipt) exposes the same answers in its content pane.
const OPENER_PAGE = 'homework/homework_publish_content';

interface Chooser {
  rows: () => readonly (readonly [label: string, value: string])[];
  key: TextKey;
  answer: 'setExceptHours' | 'setExceptMins';
}

const CHOOSERS = {
  /** "0小时" to "9小时". */
  hours: { rows: () => HOURS.map((h) => [`${h}小时`, h] as const), key: keys.homeworkExceptHours, answer: 'setExceptHours' },
  /** Quarter hours, "0分钟" only after a whole hour or more. */
  minutes: { rows: () => minuteRows(keys.hasZero.get()).map((m) => [`${m}分钟`, m] as const), key: keys.homeworkExceptMins, answer: 'setExceptMins' },
} satisfies Record<string, Chooser>;

export function chooserPane(kind: keyof typeof CHOOSERS): PageDefinition {
  const { rows, key, answer }: Chooser = CHOOSERS[kind];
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
