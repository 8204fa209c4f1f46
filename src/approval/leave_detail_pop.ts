/** The parent's menu of the leave detail: one entry, "取消"; a tap beside it closes the menu. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { callPageAt } from '../common/screens/callWindow';
import './approval.css';
import { tapKeys } from '../ui/keyTap';

/** The menu lies in a popover of the detail window it belongs to, whichever name that window has. */
const DETAIL_PAGE = 'approval/leave_approval_detail';

export default definePage((ctx) => {
  const detail = { window: ctx.host.window };
  // The menu lies over the screen it belongs to, which stays in sight around it.
  ctx.root.classList.add('wm-popover-shade');
  render(
    html`<div class="leave-pop" @click=${() => callPageAt(detail, DETAIL_PAGE, 'closePop')}>
      <ul class="leave-pop-menu">
        <li id="leave_cancel" class="leave-pop-entry" tabindex="0" @keydown=${tapKeys} @click=${(e: Event) => {
          e.stopPropagation();
          callPageAt(detail, DETAIL_PAGE, 'doStop');
          callPageAt(detail, DETAIL_PAGE, 'closePop');
        }}>取消</li>
      </ul>
    </div>`,
    ctx.root,
  );
});
