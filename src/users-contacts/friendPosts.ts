/**
 * The central friend POSTs (the friend request, the removal from the black list): their values in
 * the address, an empty form body, 30 s. "9" says the sign-in is gone but signs nobody out, every
 * other refusal shows the server's `msg`; a body that is no reply ends quietly; an HTTP error, a
 * failure in transport and a timeout each have the sender's own text.
 */
import type { PageContext } from '../platform';
import { centerCall, type CallOutcome } from '../common/kit/net/call';
import type { CenterEndpoint } from '../common/kit/net/endpoints';
import { onScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import type { AreaReply } from '../common/kit/net/areaReply';
import type { Busy } from '../ui/lockedButton';
import { platform } from '../platform';

export const FRIEND_POST_TIMEOUT_MS = 30000;
export const SIGNED_OUT_TEXT = '登陆失效，请重新登陆';
const TOAST_MS = 2000;

export interface PostTexts {
  spinner: string;
  /** An HTTP status other than 200. */
  httpError: string;
  /** No answer at all. */
  transport: string;
  timedOut: string;
  done: string;
}

const RULES: ScreenRules = {
  statues: {
    '1': { show: 'msg', duration: TOAST_MS },
    '2': { show: 'msg', duration: TOAST_MS },
    '9': { show: 'text', text: SIGNED_OUT_TEXT, duration: TOAST_MS },
    other: { show: 'msg', duration: TOAST_MS },
  },
  badReply: 'silent',
  failed: 'silent',
};

/** Sends one friend POST and shows its outcome; resolves true when the server took it. */
export async function friendPost(
  ctx: PageContext,
  endpoint: CenterEndpoint,
  query: readonly (readonly [string, string])[],
  texts: PostTexts,
  busy?: Busy,
): Promise<boolean> {
  const outcome: CallOutcome<AreaReply> = await onScreen(
    ctx,
    { loading: texts.spinner, rules: { ...RULES, timedOut: { text: texts.timedOut, duration: TOAST_MS } }, ...(busy ? { busy } : {}) },
    (signal) => centerCall(endpoint, [], envelopeOnly, { form: true, query, timeoutMs: FRIEND_POST_TIMEOUT_MS, signal }),
  );
  if (outcome.kind === 'failed') platform().windows.toast({ text: outcome.status === 0 ? texts.transport : texts.httpError, duration: TOAST_MS });
  if (outcome.kind !== 'ok') return false;
  platform().windows.toast({ text: texts.done, duration: TOAST_MS });
  return true;
}

/** The friend request to `to` with the message the request form left. */
export function sendFriendRequest(ctx: PageContext, to: string, message: string, spinner: string): Promise<boolean> {
  return friendPost(ctx, 'centerAddFriend', [['friendUserId', to], ['message', message]], {
    spinner,
    httpError: '获取好友失败，请稍后重试',
    transport: '获取好友失败，请稍后重试',
    timedOut: '获取好友超时，请稍后重试',
    done: '已发送',
  });
}

/** Takes `pkUser` off the black list, from the user card or from the black list itself. */
export function removeFromBlackList(ctx: PageContext, pkUser: string, busy: Busy): Promise<boolean> {
  return friendPost(
    ctx,
    'centerDeleteFromBlackList',
    [['blackUserId', pkUser]],
    { spinner: '正在移除...', httpError: '黑名单移除失败，请稍后重试', transport: '移除失败，请稍后重试', timedOut: '移除超时，请稍后重试', done: '移除成功' },
    busy,
  );
}
