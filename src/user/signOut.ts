/**
 * Sign-out from the settings: after "确定", the area server is told; only its refusal ("1", "2")
 * keeps the user signed in. Any other `statue` (also one of an area server that no longer knows
 * the sign-in) ends in the way back to sign-in: the state emptied, the sign-in form in front, the
 * main window closed, the chat service signed out.
 */
import { platform, type PageContext } from '../platform';
import { onScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { areaCall } from '../common/kit/net/call';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { reLogin } from '../common/domain/session/reLogin';
import type { Busy } from '../ui/lockedButton';

export const SIGN_OUT_FAILED = '退出失败，请稍后重试';
const REFUSED = { show: 'text', text: SIGN_OUT_FAILED, duration: 1000 } as const;
/** Every other `statue` signs out here, rather than through the expiry road's own toast. */
const SIGN_OUT_RULES: ScreenRules = { statues: { '1': REFUSED, '2': REFUSED, other: 'silent' } };

export async function signOut(ctx: PageContext, busy: Busy): Promise<void> {
  const { windows } = platform();
  const answer = await windows.confirm({ title: '退出提示', text: '确认要退出当前账号么？', buttons: ['确定', '取消'] });
  if (answer.error || answer.index !== 0) return;
  const outcome = await onScreen(ctx, { loading: false, rules: SIGN_OUT_RULES, busy }, (signal) => areaCall('exitAction', [], envelopeOnly, { signal }));
  const signedOut = outcome.kind === 'ok' || (outcome.kind === 'expired' && !ctx.signal.aborted);
  if (!signedOut) return;
  windows.toast({ text: '退出成功', duration: 1000 });
  await reLogin();
}
