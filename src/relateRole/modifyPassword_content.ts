/**
 * Password recovery, step 2: the new password twice, set for the number step 1 verified; then the
 * sign-in form again, with both recovery windows closed.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import { lockedButtons, whileBusy } from '../ui/lockedButton';
import { newPasswords } from './newPasswords';
import { verifiedPhone } from './recoveryFlow';
import { updatePassword } from './updatePassword';
import '../ui/form.css';
import './relateRole.css';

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
    const fields = [['phone', phone], ['newPassword', passwords.fresh.value()], ['sendFlag', '1']] as const;
    if (!(await updatePassword(ctx, fields, button.busy(SUBMIT)))) return;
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
