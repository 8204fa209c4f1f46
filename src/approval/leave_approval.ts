/**
 * The leave list's window: its header and the list pane. `relaod()` starts both again in place, so
 * the list reloads without coming to the front over a detail opened from it.
 */
import type { ExposedBy } from '../common/feature/registry';
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';
import { keys } from './keys';
import { PAGES, SEARCH_WINDOW } from './leaveWindows';

const page: PageDefinition = listWindow<ExposedBy<'approval/leave_approval'>>({
  title: '请假列表',
  searchFlag: 'approval_search_statue',
  search: { id: 'leave_search', window: SEARCH_WINDOW, page: PAGES.search },
  pane: 'approval/leave_approval_content',
  expose: (ctx, restart) =>
    ctx.expose('relaod', () => {
      // The screen that asks shows its own message meanwhile ("提交成功", "取消成功").
      keys.leave_approval_quiet.set('1');
      restart();
    }),
});

export default page;
