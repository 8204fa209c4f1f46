/**
 * The number and code forms: a code sent to a number (the number's checks, the network, the request,
 * then the button's countdown): to a number that no account holds yet ("reg_add") for registration
 * and the phone change, to an account's own ("reg_edit") for password recovery; and the submission
 * of a number with the code sent to it, as password recovery and the phone change send them.
 */
import { platform, type PageContext } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { regCodeRequest } from './requests';
import { isMobileNumber } from '../common/kit/text/mobileNumber';
import type { CenterRequest } from '../common/kit/net/request';
import type { CodeButton } from '../ui/codeButton';
import { whileBusy, type Busy } from '../ui/lockedButton';
import { CENTRAL_FORM_RULES, online } from './centralRules';

/** The number as typed: the toast of its failed check, or null. */
export function newNumberFailure(phone: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!isMobileNumber(phone)) return '手机号格式不正确，请输入正确的手机号';
  return null;
}

export interface CodeRequest {
  sendFlag: 'reg_add' | 'reg_edit';
  /** The number's check: the toast of its failure, or null. */
  numberFailure: (number: string) => string | null;
  /** Whether the server's `msg` of a sent code is shown. */
  showMsg?: boolean;
}

/** Asks for a code sent to the number as typed; the button counts down once it is sent. */
export async function requestCode(ctx: PageContext, code: CodeButton, phone: string, o: CodeRequest): Promise<void> {
  const toast = (text: string) => platform().windows.toast({ text, duration: 1000 });
  const failure = o.numberFailure(phone);
  if (failure !== null) return toast(failure);
  await whileBusy(code.busy, async () => {
    if (!(await online())) return;
    const outcome = await centerOnScreen(ctx, ...regCodeRequest(phone, o.sendFlag), {
      loading: '获取验证码中...',
      busy: code.busy,
      rules: CENTRAL_FORM_RULES,
    });
    if (outcome.kind !== 'ok') return;
    code.start(60);
    if (o.showMsg && outcome.reply.msg.trim() !== '') toast(outcome.reply.msg);
  });
}

/** A code for a number that no account holds yet. */
export const requestNewNumberCode = (ctx: PageContext, code: CodeButton, phone: string): Promise<void> =>
  requestCode(ctx, code, phone, { sendFlag: 'reg_add', numberFailure: newNumberFailure });

export interface NumberAndCode<T> {
  /** The number and the code as typed. */
  number: string;
  code: string;
  /** The number's check: the toast of its failure, or null. */
  numberFailure: (number: string) => string | null;
  busy: Busy;
  loading: string;
  /** The request that sends the trimmed number and code. */
  request: (number: string, code: string) => CenterRequest<T>;
  /** What follows an accepted submission. */
  landed: (reply: T, number: string) => void | Promise<void>;
}

/** Checks the number, then that a code was typed, then the network, and sends both, trimmed. */
export async function submitNumberAndCode<T>(ctx: PageContext, o: NumberAndCode<T>): Promise<void> {
  const toast = (text: string) => platform().windows.toast({ text, duration: 1000 });
  const failure = o.numberFailure(o.number);
  if (failure !== null) return toast(failure);
  if (o.code === '') return toast('请输入验证码');
  const number = o.number.trim();
  const code = o.code.trim();
  await whileBusy(o.busy, async () => {
    if (!(await online())) return;
    const outcome = await centerOnScreen(ctx, ...o.request(number, code), { loading: o.loading, busy: o.busy, rules: CENTRAL_FORM_RULES });
    if (outcome.kind !== 'ok') return;
    await o.landed(outcome.reply, number);
  });
}
