/**
 * The friend request form: "我是" and the own nickname, which the user may change; "确定" hands
 * the message to the window that opened the form, which sends the request, and closes the form.
 */
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { callWindow } from '../common/kit/screens/callWindow';
import { keys } from './keys';
import { oneField } from './oneFieldForm';

export default definePage<ExposedBy<'users-contacts/addReson_content'>>((ctx) => {
  const value = oneField(ctx, { id: 'addreson_message', value: '我是' + (keys.realNickName.peek() ?? ''), hint: '你需要发送验证申请，等待对方通过' });
  ctx.expose('doSubmit', () => {
    keys.addReason.set(value());
    const from = keys.fromPageName.peek();
    if (from === 'userInfo') callWindow({ window: 'userInfo', pane: 'content' }, 'sendAddRequest');
    else if (from === 'friendSearchList') callWindow({ window: 'friendSearchList', pane: 'content' }, 'sendAddRequest');
    callWindow({ window: 'addReson' }, 'close');
  });
});
