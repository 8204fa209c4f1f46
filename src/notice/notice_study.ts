/**
 * The notice list window: header "互动通知" with the search button, the list in its pane. Opened from
 * the apps grid (window `notice`), from the search (window `notice_study`, without search button)
 * and by the composer after a send.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeSearchFlag } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { header } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  const searched = takeSearchFlag('notice_search_statue');
  render(
    header({
      title: '互动通知',
      back: () => ctx.host.close(),
      ...(searched ? {} : { right: { id: 'notice_search', label: '搜索', icon: icons.search, onClick: () => openScreen('notice_search', 'notice/notice_search') } }),
    }),
    ctx.root,
  );
  openContentPane(ctx, { page: 'notice/notice_study_content' });
});
