/** The remark editor: the card's remark, changed or emptied; "确定" hands it to the card, which saves it, and closes the editor. */
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { callWindow } from '../common/kit/screens/callWindow';
import { keys } from './keys';
import { oneField } from './oneFieldForm';

export default definePage<ExposedBy<'users-contacts/updateRemark_content'>>((ctx) => {
  const value = oneField(ctx, { id: 'remark_field', value: keys.userOldRemark.peek() ?? '', label: '备注名' });
  ctx.expose('doSubmit', () => {
    keys.userNewRemark.set(value());
    callWindow({ window: 'userInfo', pane: 'content' }, 'setRemarkName');
    callWindow({ window: 'updateUserRemark' }, 'close');
  });
});
