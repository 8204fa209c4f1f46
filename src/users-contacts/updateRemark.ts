/*
 * Defines the window titled 修改备注 around the remark editor's pane, with `remark_ok` as its confirm
 * button.
 */
import { callWindow } from '../common/kit/screens/callWindow';
import { formWindow } from './oneFieldForm';

export default formWindow({
  title: '修改备注',
  confirmId: 'remark_ok',
  pane: 'users-contacts/updateRemark_content',
  submit: () => callWindow({ window: 'updateUserRemark', pane: 'content' }, 'doSubmit'),
});
