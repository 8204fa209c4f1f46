/**
 * The teacher's exam list window: header "成绩信息" with the search icon (none when the search
 * opened it), the list in its pane. Opened from the apps grid (`score_teacher`) and by the search
 * form (`score_teacher_user_search`).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';

export default definePage((ctx) => {
  const searched = takeSearchFlag('score_search_statue');
  const search = { id: 'score_search', label: '搜索', icon: icons.search, onClick: () => openScreen('score_search', 'score/score_search') };
  render(screenHeader(ctx, '成绩信息', searched ? undefined : search), ctx.root);
  openContentPane(ctx, { page: 'score/score_teacher_user_content' });
});
