/**
 * The arrival and departure records: the list window of the apps grid, and again the window that a
 * search opens, which hides the search button.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';

export const RECORDS_TITLE = '到离校记录';

export default definePage((ctx) => {
  const searched = takeSearchFlag('notice_leave_search_statue');
  const search = { id: 'search_btn', label: '搜索', icon: icons.search, onClick: () => openScreen('leave_school_search', 'attendance/leave_school_search') };
  render(screenHeader(ctx, RECORDS_TITLE, searched ? undefined : search), ctx.root);
  openContentPane(ctx, { page: 'attendance/notice_to_leave_school_content' });
});
