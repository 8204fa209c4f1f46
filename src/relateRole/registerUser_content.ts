/**
 * Registration: a mobile number with the code sent to it, a nickname, a password twice, the role
 * whose binding form follows, and the terms ticked. The account gets its role by that binding.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { REGISTRATION_TIPS } from '../common/kit/text/passwordRules';
import { codeButton } from '../ui/codeButton';
import { lockedButtons, whileBusy } from '../ui/lockedButton';
import type { FormWindow } from './bindingForms';
import { CENTRAL_FORM_RULES, online } from './centralRules';
import { passwordField } from './passwordField';
import { requestNewNumberCode } from './newNumberCode';
import '../ui/form.css';
import './relateRole.css';

/**
 * Keyed by the option values of the `reg_role` select below; a role added there needs its form
 * here. Each name serves as both window and page when the form is opened.
 */
const ROLE_FORMS: Readonly<Record<string, FormWindow>> = { '3': 'addChild', '1': 'validateTeacher', '2': 'relateStu' };

export default definePage((ctx) => {
  const { windows } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  // What the user typed lives in the inputs alone and is read at the moment of the call; an
  // element not yet drawn reads as empty.
  const value = (id: string) => ctx.root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';
  // `draw` is a constant declared further down, so it is wrapped here: naming it directly would
  // throw, as it has no value until its own line has run.
  const paint = () => draw();
  const code = codeButton(ctx, paint);
  const button = lockedButtons(paint);
  const password = passwordField(ctx.root, 'reg_pwd', REGISTRATION_TIPS, paint);
  const confirmation = passwordField(ctx.root, 'reg_pwd2', REGISTRATION_TIPS, paint);
  const NEXT = 'reg_next';

  const requestCode = () => requestNewNumberCode(ctx, code, value('reg_phone'));

  /** The first check that fails, as its toast; the phone is tested only for being there. */
  const firstFailure = (): string | null => {
    const role = value('reg_role');
    // All conditions are computed at once and the first true one wins, so the order of the rows
    // decides which toast appears. With "abc123" and "abc124" and no role chosen, the user is
    // asked for the role first and hears of the mismatch on the next attempt.
    const checks: readonly [boolean, string][] = [
      [value('reg_phone') === '', '手机号码不能为空'],
      [value('reg_code') === '', '验证码不能为空'],
      [value('reg_nickname') === '', '昵称不能为空'],
      [password.value() === '', '密码不能为空'],
      [password.tip() !== null, '密码格式不正确'],
      [confirmation.value() === '', '确认密码不能为空'],
      [confirmation.tip() !== null, '确认密码格式不正确'],
      [role === '' || role === '-1', '请选择用户角色'],
      [password.value() !== confirmation.value(), '两次输入的密码必须相同'],
      [!(ctx.root.querySelector<HTMLInputElement>('#reg_agree')?.checked ?? false), '请查看平台使用服务协议并勾选'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  };

  const submit = async () => {
    const failure = firstFailure();
    if (failure !== null) return toast(failure);
    // Phone and role are read once, before any waiting, so the number registered is also the one
    // handed to the binding form even if the field is edited meanwhile.
    await whileBusy(button.busy(NEXT), () => register(value('reg_phone'), value('reg_role')));
  };

  const register = async (phone: string, role: string) => {
    if (!(await online())) return;
    // Code, password and nickname are read here, after the network check, so they are sent as they
    // stand at this moment.
    const outcome = await centerOnScreen(
      ctx,
      'centerRegisterUser',
      [['code', value('reg_code')], ['phone', phone], ['password', password.value()], ['nickName', value('reg_nickname')]],
      envelopeOnly,
      { loading: '正在提交...', busy: button.busy(NEXT), rules: CENTRAL_FORM_RULES },
    );
    // On any other outcome the form stays open with its contents for another try, and no binding
    // form opens.
    if (outcome.kind !== 'ok') return;
    if (outcome.reply.msg.trim() !== '') toast(outcome.reply.msg);
    const form = ROLE_FORMS[role];
    // The empty name leaves the name field of the parent's form blank and editable; the nickname
    // is not passed on. The registration window stays open underneath.
    if (form) openScreen(form, form, { relateUserPhone: phone, relateUserName: '' });
  };

  // The inputs have no bound values, so a repaint for a tip, a busy button or the countdown leaves
  // typed text, the chosen role and the tick as they are.
  const draw = () =>
    render(
      html`<form class="send-form relate-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        <label class="form-row">
          <span class="form-label">手机:</span>
          <input id="reg_phone" class="form-control" type="tel" inputmode="numeric" maxlength="20" placeholder="请输入您的手机号" />
        </label>
        <div class="form-row">
          <span class="form-label">验证码:</span>
          <input id="reg_code" class="form-control" type="text" inputmode="numeric" placeholder="验证码" />
          ${code.view('reg_get_code', () => void requestCode())}
        </div>
        <label class="form-row">
          <span class="form-label">昵称:</span>
          <input id="reg_nickname" class="form-control" type="text" maxlength="10" placeholder="请输入昵称" />
        </label>
        ${password.view('密码:', '至少6位')}
        ${confirmation.view('确认密码:', '至少6位')}
        <label class="form-row">
          <span class="form-label">角色:</span>
          <select id="reg_role" class="form-control" aria-label="请选择用户角色">
            <option value="-1" selected hidden>请选择角色类型</option>
            <option value="1">老师</option>
            <option value="2">学生</option>
            <option value="3">家长</option>
          </select>
        </label>
        <div class="relate-terms">
          <input id="reg_agree" type="checkbox" />
          <label for="reg_agree">我已阅读并同意</label>
          <a id="reg_terms" href="#" @click=${(e: Event) => {
            e.preventDefault();
            openScreen('disclaimer', 'disclaimer');
          }}>平台使用服务协议</a>
        </div>
        ${button.view(NEXT, '下一步', () => void submit(), { submit: true })}
      </form>`,
      ctx.root,
    );
  // The first drawing has to come after `draw` is assigned; it creates the inputs that the lookups
  // above search for.
  draw();
});
