/**
 * The receiver picker's window: header "选择接收人" with the confirm button, whose counter follows
 * the checked rows of the list pane; a tap on it (while the count is above 0) hands the choice back.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { header } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { callPageAt } from '../common/screens/callWindow';

export const PICKER_WINDOW = 'notice_getReceiver';

export function confirmText(n: number): string {
  return n > 0 ? `确认(${n})` : '确认';
}

export default definePage<ExposedBy<'notice/notice_getReceiver'>>((ctx) => {
  let n = 0;
  const paint = () => {
    render(
      header({
        title: '选择接收人',
        back: () => ctx.host.close(),
        right: {
          id: 'receiver_confirm',
          label: confirmText(n),
          onClick: () => {
            if (n > 0) callPageAt({ window: ctx.host.window, pane: 'content' }, 'notice/notice_getReceiver_content', 'doUnblockUser');
          },
        },
      }),
      ctx.root,
    );
    const button = ctx.root.querySelector<HTMLButtonElement>('#receiver_confirm');
    if (button) {
      button.classList.toggle('receiver-confirm-off', n <= 0);
      button.setAttribute('aria-disabled', String(n <= 0));
    }
  };
  ctx.expose('doAddNum', () => {
    n += 1;
    paint();
  });
  ctx.expose('doReduceNum', () => {
    n = Math.max(0, n - 1);
    paint();
  });
  ctx.expose('close', () => ctx.host.close());
  paint();
  openContentPane(ctx, { page: 'notice/notice_getReceiver_content' });
});
