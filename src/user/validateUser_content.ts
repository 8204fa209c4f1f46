/**
 * The phone change, step 1: the account's sign-in name (given, when the sign-in state holds it)
 * and its password, confirmed by the central server; then the new number's window opens above.
 * The password is tested for emptiness only: "null" or "undefined" may be a password.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { IsNull } from '../common/kit/text/isNull';
import { lockedButtons, whileBusy } from '../ui/lockedButton';
import { CENTRAL_FORM_RULES, online } from '../relateRole/public';
import { keys } from './keys';
import '../ui/form.css';
import './settings.css';

/**
 * The lock, the request and the drawn button all use this one id; with differing ids the busy
 * state would not reach the button on screen.
 */
const NEXT = 'validate_next';

export default definePage((ctx) => {
  const { windows } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  // Reads the field at the moment of the call; a field that is not on the page reads as empty.
  const value = (id: string) => ctx.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const given = keys.loginName.get();
  // `IsNull` answers true for a text that holds something, contrary to its name, as the check for
  // the empty name below shows. So `fixed` means a sign-in name is known, and the field is filled
  // with it and read-only.
  const fixed = IsNull(given);
  // The arrow is needed: `paint` is a constant declared further down, and naming it directly here
  // would throw while the page is built.
  const buttons = lockedButtons(() => paint());

  const validateUser = async () => {
    const name = value('validate_name');
    const password = value('validate_password');
    if (!IsNull(name)) return toast('用户名不能为空');
    // Reached only with a name present, so two empty fields raise the name's toast alone.
    if (password === '') return toast('密码不能为空');
    // The connection check is waited for as well, so it runs inside the busy span together with
    // the request.
    await whileBusy(buttons.busy(NEXT), async () => {
      if (!(await online())) return;
      const outcome = await centerOnScreen(ctx, 'checkUser', [['phone', name], ['password', password]], envelopeOnly, {
        loading: '验证中...',
        busy: buttons.busy(NEXT),
        rules: CENTRAL_FORM_RULES,
      });
      if (outcome.kind === 'ok') openScreen('updatePhone', 'user/updatePhone');
    });
  };

  // Runs again when the button's state changes. lit-html writes a bound value only when it differs
  // from the one it set last, so the unchanged empty text does not wipe a name the user has typed.
  const paint = () =>
    render(
      html`<form class="send-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        <label class="form-row">
          <span class="form-label">用户名:</span>
          <input id="validate_name" class="form-control ${fixed ? 'form-control-fixed' : ''}" type="text" placeholder="请输入用户名"
            .value=${fixed ? given : ''} ?readonly=${fixed} />
        </label>
        <label class="form-row">
          <span class="form-label">密码:</span>
          <input id="validate_password" class="form-control" type="password" placeholder="请输入密码" autocomplete="current-password" />
        </label>
        ${buttons.view(NEXT, '下一步', () => void validateUser(), { submit: true })}
      </form>`,
      ctx.root,
    );
  paint();
});
