/** The parent's menu of the leave detail: one entry, "取消"; a tap beside it closes the menu. */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import './approval.css';

export default definePage((ctx) => {
  const { windows } = platform();
  const detail = { window: ctx.host.window };
  // The menu lies over the screen it belongs to, which stays in sight around it.
  ctx.root.classList.add('leave-pop-layer');
  render(
    html`<div class="leave-pop" @click=${() => windows.call(detail, 'closePop')}>
      <ul class="leave-pop-menu">
        <li id="leave_cancel" class="leave-pop-entry" @click=${(e: Event) => {
          e.stopPropagation();
          windows.call(detail, 'doStop');
          windows.call(detail, 'closePop');
        }}>取消</li>
      </ul>
    </div>`,
    ctx.root,
  );
});
