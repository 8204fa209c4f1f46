/**
 * My children: the header with "修改" for a parent, which turns the content pane's delete marks on
 * ("取消") and off again, and the list pane below.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import { sameCode } from '../common/kit/text/decode';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { keys } from './keys';

export default definePage((ctx) => {
  const parent = sameCode(keys.userType.get(), 3);
  let editing = false;
  const draw = () =>
    render(
      screenHeader(
        ctx,
        '我的孩子',
        parent
          ? {
              id: 'children_edit',
              label: editing ? '取消' : '修改',
              onClick: () => {
                editing = !editing;
                draw();
                callWindow({ window: 'myChildren', pane: 'content' }, editing ? 'displayDelete' : 'hideDelete');
              },
            }
          : undefined,
      ),
      ctx.root,
    );
  draw();
  openContentPane(ctx, { page: 'user/myChildren_content' });
});
