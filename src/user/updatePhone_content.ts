/**
 * The phone change, step 2: a code for the new number, then the change. After it the sign-in state
 * is emptied, the sign-in form comes to the front, the main window and both windows of the change
 * close and the chat service is signed out, so that the account signs in again with its new number.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { centerRequest } from '../common/kit/net/request';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { reLogin } from '../common/domain/session/reLogin';
import { codeButton } from '../ui/codeButton';
import { lockedButtons } from '../ui/lockedButton';
import { newNumberFailure, requestNewNumberCode, submitNumberAndCode } from '../relateRole/public';
import { keys } from './keys';
import '../ui/form.css';
import './settings.css';

const SUBMIT = 'update_phone_submit';

export default definePage((ctx) => {
  const { windows } = platform();
  const toast = (text: string) => windows.toast({ text, duration: 1000 });
  const value = (id: string) => ctx.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const pkUser = keys.realPkUser.get();
  const pkServer = keys.pkServer.get();
  const paint = () => draw();
  const code = codeButton(ctx, paint);
  const buttons = lockedButtons(paint);

  const getValidateCode = () => requestNewNumberCode(ctx, code, value('new_phone'));

  const turnToNext = () =>
    submitNumberAndCode(ctx, {
      number: value('new_phone'),
      code: value('phone_code'),
      numberFailure: newNumberFailure,
      busy: buttons.busy(SUBMIT),
      loading: '正在提交...',
      request: (phone, typedCode) =>
        centerRequest('updateUserPhone', [['code', typedCode], ['phone', phone], ['pkUser', pkUser], ['pkServer', pkServer]], envelopeOnly),
      landed: async (reply) => {
        toast(reply.msg);
        // The old number's sessions have ended: nothing of this sign-in may stay open, the chat included.
        await reLogin();
        windows.closeWindow('validateUser');
        windows.closeWindow('updatePhone');
      },
    });

  const draw = () =>
    render(
      html`<form class="send-form" @submit=${(e: Event) => e.preventDefault()} autocomplete="off">
        <label class="form-row">
          <span class="form-label">新手机号:</span>
          <input id="new_phone" class="form-control" type="tel" placeholder="请输入新手机号" />
        </label>
        <div class="form-row code-row">
          <input id="phone_code" class="form-control" type="text" inputmode="numeric" placeholder="请输入验证码" />
          ${code.view('phone_get_code', () => void getValidateCode())}
        </div>
        ${buttons.view(SUBMIT, '提交', () => void turnToNext(), { submit: true })}
      </form>`,
      ctx.root,
    );
  draw();
});
