/**
 * Password recovery, step 1: the sign-in name (the mobile number), a code sent to it, and the
 * code verified by the central server; then step 2 sets the new password of the verified number.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { centerRequest } from '../common/kit/net/request';
import { requestCode, submitNumberAndCode } from './newNumberCode';
import { openScreen } from '../common/kit/screens/openScreen';
import { isMobileNumber } from '../common/kit/text/mobileNumber';
import { codeButton } from '../ui/codeButton';
import { lockedButtons } from '../ui/lockedButton';
import { verifiedPhone } from './recoveryFlow';
import '../ui/form.css';
import './relateRole.css';

export default definePage((ctx) => {
  const { windows } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  // Reads the field at the moment of the call. The template binds no `value`, so a repaint leaves
  // the typed text alone and the input itself is the one place that holds it.
  const value = (id: string) => ctx.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  // The arrow puts off the lookup of `draw`, a `const` defined further down; passing `draw` itself
  // here would throw.
  const paint = () => draw();
  const code = codeButton(ctx, paint);
  const button = lockedButtons(paint);
  const NEXT = 'find_next';

  /** `loginname`: the name as typed, not trimmed. */
  const nameFailure = (name: string): string | null => {
    // Tested first so that an empty field gets its own text instead of the format one.
    if (name === '') return '登录名不能为空';
    if (!isMobileNumber(name)) return '登录名格式不正确，请输入正确的登录名';
    return null;
  };

  // The number is read and checked at the tap, with the same `nameFailure` that the next step
  // uses, so both buttons accept the same names.
  const getValidateCode = () => requestCode(ctx, code, value('login_name'), { sendFlag: 'reg_edit', numberFailure: nameFailure, showMsg: true });

  // Number and code are read once, at the tap. Changing the number after a code was sent therefore
  // submits the new number with the old code, which the server refuses.
  const turnToNext = () =>
    submitNumberAndCode(ctx, {
      number: value('login_name'),
      code: value('find_code'),
      numberFailure: nameFailure,
      busy: button.busy(NEXT),
      loading: '正在提交验证码...',
      request: (phone, typedCode) => centerRequest('centerValidatePwd', [['code', typedCode], ['phone', phone]], envelopeOnly),
      landed: (_reply, name) => {
        // The number must be handed over before the screen opens, since the `modifyPassword` page
        // takes it up through `verifiedPhone.keep`. The field is not read again, so text typed
        // while the request ran does not reach step 2.
        verifiedPhone.handTo('modifyPassword', name);
        toast('验证成功');
        openScreen('modifyPassword', 'modifyPassword');
      },
    });

  const draw = () =>
    render(
      html`<form class="send-form relate-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        <label class="form-row">
          <span class="form-label">登录名:</span>
          <input id="login_name" class="form-control" type="text" placeholder="请输入登录名" />
        </label>
        <div class="form-row">
          <input id="find_code" class="form-control" type="text" inputmode="numeric" placeholder="请输入验证码" />
          ${code.view('find_get_code', () => void getValidateCode())}
        </div>
        <p class="relate-hint">如果忘记登录名，请联系管理员重置密码。</p>
        <p class="relate-hint">管理员邮箱：<span id="admin_email">${__ADMIN_EMAIL__}</span></p>
        ${button.view(NEXT, '下一步', () => void turnToNext(), { submit: true })}
      </form>`,
      ctx.root,
    );
  // The first paint; later ones come through `paint` when the code button or the submit button
  // changes.
  draw();
});
