/** The remark editor: the card's remark, changed or emptied; "确定" hands it to the card, which saves it, and closes the editor. */
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { callWindow } from '../common/kit/screens/callWindow';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { oneField } from './oneFieldForm';

export default definePage<ExposedBy<'users-contacts/updateRemark_content'>>((ctx) => {
  const handed = takeHandOver(HAND_OVERS['users-contacts/updateRemark']);
  const value = oneField(ctx, { id: 'remark_field', value: handed.userOldRemark, label: '备注名' });
  ctx.expose('doSubmit', () => {
    keys.userNewRemark.set(value());
    callWindow({ window: 'userInfo', pane: 'content' }, 'setRemarkName');
    callWindow({ window: 'updateUserRemark' }, 'close');
  });
});
