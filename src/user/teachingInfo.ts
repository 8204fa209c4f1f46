/**
 * The teaching information window: header "任课信息" with the edit button, the list in its pane.
 * The edit mode lives here and starts at "0" ("修改") at every load; `reload()` loads the whole page
 * anew, so a deletion or an addition shows the list afresh with the delete buttons hidden.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { callWindow } from '../common/kit/screens/callWindow';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { reloadSelf } from '../ui/paneScreen';

export default definePage<ExposedBy<'user/teachingInfo'>>((ctx) => {
  let editing = false;
  ctx.expose('reload', reloadSelf(ctx));
  ctx.expose('close', () => ctx.host.close());
  const paint = () =>
    render(
      screenHeader(ctx, '任课信息', {
        id: 'teaching_edit',
        label: editing ? '取消' : '修改',
        onClick: () => {
          editing = !editing;
          paint();
          callWindow({ window: 'teachingInfo', pane: 'content' }, editing ? 'displayDelete' : 'hideDelete');
        },
      }),
      ctx.root,
    );
  paint();
  openContentPane(ctx, { page: 'user/teachingInfo_content' });
});
