/**
 * The receiver picker's window: header "选择接收人" with the confirm button, whose counter follows
 * the checked rows of the list pane; a tap on it (while the count is above 0) hands the choice back.
 */
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { openContentPane } from '../ui/content-pane';
import { callPageAt } from '../common/kit/screens/callWindow';
import { pickerHeader } from '../common/kit/picker/pickerWindow';

export const PICKER_WINDOW = 'notice_getReceiver';

export default definePage<ExposedBy<'notice/notice_getReceiver'>>((ctx) => {
  pickerHeader(ctx, {
    title: '选择接收人',
    confirmId: 'receiver_confirm',
    confirm: () => callPageAt({ window: ctx.host.window, pane: 'content' }, 'notice/notice_getReceiver_content', 'doUnblockUser'),
  });
  openContentPane(ctx, { page: 'notice/notice_getReceiver_content' });
});
