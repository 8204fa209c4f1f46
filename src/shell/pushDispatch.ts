/**
 * The main window's handling of pushes: a received push is kept for the screens that show new
 * pushes, an opened push opens its detail screen.
 */
import { platform } from '../platform';
import type { PushMessage } from '../push/pushMessage';
import { pushTypeOf } from '../push/pushMessage';

export interface PushDispatch {
  /** A push that arrived (envelope flag "2"). */
  addMessage(push: PushMessage): void;
  /** A push whose notification the user opened (flag "1", or the kept push of iOS). */
  pushInfoDeal(push: PushMessage): void;
  minusBadge(): void;
}

export function createPushDispatch(): PushDispatch {
  return {
    addMessage(push) {
      const type = pushTypeOf(push.extras.msgType);
      if (type === null) return;
      platform().kv.set('pushData', JSON.stringify(push));
      platform().channels.post('10001', String(type));
    },
    pushInfoDeal(push) {
      platform().kv.set('pushData', JSON.stringify(push));
    },
    minusBadge() {},
  };
}
