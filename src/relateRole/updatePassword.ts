/**
 * The new-password request of the recovery and of the change: the waiting toast, the network
 * check, the request, and "修改成功" when the central server has set it.
 */
import { platform, type PageContext } from '../platform';
import type { CallFields } from '../common/kit/net/call';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import type { Busy } from '../ui/lockedButton';
import { CENTRAL_FORM_RULES, online } from './centralRules';

export const CHANGED_TEXT = '修改成功';
export const CHANGING_TEXT = '正在修改密码...';

/** True when the password was set; every other road has shown its toast. */
export async function updatePassword(ctx: PageContext, fields: CallFields, busy: Busy): Promise<boolean> {
  const { windows } = platform();
  windows.toast({ text: CHANGING_TEXT, waiting: true });
  if (!(await online())) return false;
  const outcome = await centerOnScreen(ctx, 'centerUpdatePwd', fields, envelopeOnly, { loading: CHANGING_TEXT, busy, rules: CENTRAL_FORM_RULES });
  if (outcome.kind !== 'ok') return false;
  windows.toast({ text: CHANGED_TEXT, duration: 1000 });
  return true;
}
