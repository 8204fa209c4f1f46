/**
 * Password recovery, step 2: the new password twice, set for the number step 1 verified; then the
 * sign-in form again, with both recovery windows closed.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { centerOnScreen } from '../common/net/onScreen';
import { envelopeOnly } from '../common/net/replyDecoders';
import { callWindow } from '../common/screens/callWindow';
import { lockedButtons, whileBusy } from '../ui/lockedButton';
import { CENTRAL_FORM_RULES, online } from './centralRules';
import { newPasswords } from './newPasswords';
import { verifiedPhone } from './recoveryFlow';
import '../ui/form.css';
import './relateRole.css';

export const CHANGED_TEXT = '修改成功';
export const CHANGING_TEXT = '正在修改密码...';

export default definePage((ctx) => {
  const { windows } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  const paint = () => draw();
  const passwords = newPasswords(ctx.root, paint);
  const button = lockedButtons(paint);
  const SUBMIT = 'modify_submit';

  const submitPwd = async () => {
    const failure = passwords.check();
    if (failure !== null) return toast(failure);
    const phone = verifiedPhone.take(ctx);
    // Only a number verified in this recovery is reset; without one the user starts over.
    if (phone === null || phone === '') return toast('请先获取并验证验证码');
    await whileBusy(button.busy(SUBMIT), () => change(phone));
  };

  const change = async (phone: string) => {
    windows.toast({ text: CHANGING_TEXT, waiting: true });
    if (!(await online())) return;
    const outcome = await centerOnScreen(
      ctx,
      'centerUpdatePwd',
      [['phone', phone], ['newPassword', passwords.fresh.value()], ['sendFlag', '1']],
      envelopeOnly,
      { loading: CHANGING_TEXT, busy: button.busy(SUBMIT), rules: CENTRAL_FORM_RULES },
    );
    if (outcome.kind !== 'ok') return;
    toast(CHANGED_TEXT);
    windows.openWindow({ name: 'root', page: 'login' });
    callWindow({ window: 'findPassword' }, 'close');
    callWindow({ window: 'modifyPassword' }, 'close');
  };

  const draw = () =>
    render(
      html`<form class="send-form relate-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        ${passwords.view()}
        ${button.view(SUBMIT, '提交', () => void submitPwd(), { submit: true })}
      </form>`,
      ctx.root,
    );
  draw();
});
