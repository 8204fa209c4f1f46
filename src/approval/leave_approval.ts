/**
 * The leave list's window: its header and the list pane. `relaod()` starts both again in place, so
 * the list reloads without coming to the front over a detail opened from it.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { PAGES, SEARCH_WINDOW } from './leaveWindows';

export default definePage<ExposedBy<'approval/leave_approval'>>((ctx) => {
  const pane = contentPane(ctx, { page: 'approval/leave_approval_content' });
  const start = () => {
    const fromSearch = takeSearchFlag('approval_search_statue');
    const search = { id: 'leave_search', label: '搜索', icon: icons.search, onClick: () => openScreen(SEARCH_WINDOW, PAGES.search) };
    render(screenHeader(ctx, '请假列表', fromSearch ? undefined : search), ctx.root);
    pane.open();
  };
  ctx.expose('relaod', () => {
    // The screen that asks shows its own message meanwhile ("提交成功", "取消成功").
    keys.leave_approval_quiet.set('1');
    start();
  });
  start();
});
