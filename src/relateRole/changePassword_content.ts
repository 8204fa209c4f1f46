/**
 * The password change of a signed-in user: the old password and the new one twice. Afterwards the
 * user signs in anew: the area sign-in and the automatic sign-in are dropped, the sign-in form
 * shows, the main window closes and the chat service signs out.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import { lockedButtons, whileBusy } from '../ui/lockedButton';
import { clearAreaSignIn } from './clearAreaSignIn';
import { keys } from './keys';
import { updatePassword } from './updatePassword';
import { newPasswords } from './newPasswords';
import { passwordField } from './passwordField';
import '../ui/form.css';
import './relateRole.css';

export default definePage((ctx) => {
  const { windows, chat } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  // The signed-in role's number, read once: a key changed while the screen is open never moves it.
  const phone = keys.loginName.get();
  const paint = () => draw();
  const old = passwordField(ctx.root, 'old_pwd', null, paint);
  const passwords = newPasswords(ctx.root, paint);
  const button = lockedButtons(paint);
  const SUBMIT = 'change_submit';

  const submitPwd = async () => {
    if (old.value() === '') {
      old.mark(true);
      return toast('请输入旧密码');
    }
    old.mark(false);
    const failure = passwords.check();
    if (failure !== null) return toast(failure);
    await whileBusy(button.busy(SUBMIT), () => change(phone));
  };

  const change = async (phone: string) => {
    const fields = [['oldPassword', old.value()], ['newPassword', passwords.fresh.value()], ['phone', phone], ['sendFlag', '0']] as const;
    if (!(await updatePassword(ctx, fields, button.busy(SUBMIT)))) return;
    await clearAreaSignIn();
    windows.openWindow({ name: 'root', page: 'login', reload: true });
    callWindow({ window: 'index' }, 'closePage');
    chat.logout();
    callWindow({ window: 'changePassword' }, 'close');
  };

  const draw = () =>
    render(
      html`<form class="send-form relate-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        ${old.view('旧密码:', '请输入旧密码')}
        ${passwords.view()}
        ${button.view(SUBMIT, '确认修改', () => void submitPwd(), { submit: true })}
      </form>`,
      ctx.root,
    );
  draw();
});
