/** The settings' rows: each opens its screen by name; the last one signs out. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { getPlatf } from '../common/net/appInfo';
import { openScreen } from '../common/screens/openScreen';
import { lockedButtons } from '../ui/lockedButton';
import { settingRowsFor } from './settingRows';
import './settings.css';
import { signOut } from './signOut';
import { tapKeys } from '../ui/keyTap';

const SIGN_OUT = 'sign_out';

export default definePage((ctx) => {
  const rows = settingRowsFor(getPlatf());
  // The lock only keeps a second sign-out from starting while the first is asked.
  const lock = lockedButtons(() => paint());
  const paint = () =>
    render(
      html`<ul class="list setting-rows">
          ${rows.map(
            (row) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id=${row.id} @click=${() => openScreen(row.opens.window, row.opens.page)}>
              <span class="list-row-main">${row.text}</span><span class="chevron"></span>
            </li>`,
          )}
        </ul>
        <ul class="list setting-rows setting-sign-out">
          <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id=${SIGN_OUT} @click=${() => {
            if (!lock.locked()) void signOut(ctx, lock.busy(SIGN_OUT));
          }}>
            <span class="list-row-main">退出当前账号</span>
          </li>
        </ul>`,
      ctx.root,
    );
  paint();
});
