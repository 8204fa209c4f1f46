/**
 * A code for a number that no account holds yet ("reg_add"), as registration and the phone change
 * ask for it: the number's checks, the network, the request, then the button's countdown.
 */
import { platform, type PageContext } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { regCodeRequest } from './requests';
import { isMobileNumber } from '../common/kit/text/mobileNumber';
import type { CodeButton } from '../ui/codeButton';
import { whileBusy } from '../ui/lockedButton';
import { CENTRAL_FORM_RULES, online } from './centralRules';

/** The number as typed: the toast of its failed check, or null. */
export function newNumberFailure(phone: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!isMobileNumber(phone)) return '手机号格式不正确，请输入正确的手机号';
  return null;
}

export async function requestNewNumberCode(ctx: PageContext, code: CodeButton, phone: string): Promise<void> {
  const failure = newNumberFailure(phone);
  if (failure !== null) {
    platform().windows.toast({ text: failure, duration: 1000 });
    return;
  }
  await whileBusy(code.busy, async () => {
    if (!(await online())) return;
    const outcome = await centerOnScreen(ctx, ...regCodeRequest(phone, 'reg_add'), {
      loading: '获取验证码中...',
      busy: code.busy,
      rules: CENTRAL_FORM_RULES,
    });
    if (outcome.kind === 'ok') code.start(60);
  });
}
