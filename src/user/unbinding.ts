/**
 * The unbinding on the central server that the me tab, my children and teacher certification
 * share: a confirm dialog, the waiting toast, the request, and on success the new central record,
 * stored as the current sign-in state.
 */
import { platform, type PageContext } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import type { CallFields } from '../common/kit/net/call';
import { topLevel } from '../common/kit/net/replyDecoders';
import { decodeBindingReply, type CenterServerAllData } from '../common/domain/session/records';
import { saveData } from '../common/domain/session/signInState';

export const UNBINDING_TEXT = '解绑中...';

export interface Unbinding {
  title: string;
  text: string;
  /** The waiting toast while the request runs. */
  loading: string;
  fields: CallFields;
}

/** Whether "确定" was chosen; "取消" and a dialog error go no further. */
export async function confirmed(title: string, text: string): Promise<boolean> {
  const answer = await platform().windows.confirm({ title, text, buttons: ['确定', '取消'] });
  return !answer.error && answer.index === 0;
}

export type Unbind = (o: Unbinding) => Promise<{ user: CenterServerAllData; msg: string } | null>;

/**
 * The screen's unbinding: asks, sends and, on success, stores the new record and gives it with the
 * server's `msg`; null on every other road (each has shown its toast: a refusal its `msg`, an expiry
 * the way back to sign-in). One at a time: a tap while one is asked or sent starts nothing, since the
 * second would be refused once the first has gone through and its refusal would follow the success.
 */
export function unbinder(ctx: PageContext): Unbind {
  let running = false;
  return async (o) => {
    if (running) return null;
    running = true;
    try {
      if (!(await confirmed(o.title, o.text))) return null;
      const outcome = await centerOnScreen(ctx, 'deleteUserInfo', o.fields, (reply) => {
        const decoded = topLevel(decodeBindingReply)(reply);
        return typeof decoded === 'object' ? { user: decoded.user, msg: reply.msg } : decoded;
      }, { loading: o.loading });
      if (outcome.kind !== 'ok') return null;
      saveData(outcome.reply.user);
      return outcome.reply;
    } finally {
      running = false;
    }
  };
}
