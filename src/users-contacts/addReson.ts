/*
 * Sets up the friend request window, whose submit step calls `doSubmit` in the form's pane.
 */
import { callWindow } from '../common/kit/screens/callWindow';
import { formWindow } from './oneFieldForm';

export default formWindow({
  title: '好友申请',
  confirmId: 'addreson_ok',
  pane: 'users-contacts/addReson_content',
  submit: () => callWindow({ window: 'addReson', pane: 'content' }, 'doSubmit'),
});
