/** The refusals of the leave screens' sending requests: the server's `msg` for 2000 ms. */
import type { ScreenRules } from '../common/kit/net/onScreen';

export const SENDING_RULES: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 2000 }, '2': { show: 'msg', duration: 2000 } },
};
