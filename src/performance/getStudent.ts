/**
 * The student picker's window: header "选择学生" with the confirm button, whose counter follows the
 * ticked pupils of the list pane; a tap on it (while one is ticked) hands the choice back.
 */
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { pickerHeader } from '../common/kit/picker/pickerWindow';
import { callPageAt } from '../common/kit/screens/callWindow';
import { openContentPane } from '../ui/content-pane';

export default definePage<ExposedBy<'performance/getStudent'>>((ctx) => {
  pickerHeader(ctx, {
    title: '选择学生',
    confirmId: 'student_confirm',
    confirm: () => callPageAt({ window: ctx.host.window, pane: 'content' }, 'performance/getStudent_content', 'doUnblockUser'),
  });
  openContentPane(ctx, { page: 'performance/getStudent_content' });
});
