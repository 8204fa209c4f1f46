/**
 * How the screens of registration, recovery and binding read a central reply: any `statue` but "0"
 * shows the server's `msg` for 1000 ms; none of them means an expired sign-in.
 */
import { platform } from '../platform';
import { hasNetwork, NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import type { ScreenRules } from '../common/kit/net/onScreen';

const MSG = { show: 'msg', duration: 1000 } as const;

export const CENTRAL_FORM_RULES: ScreenRules = { statues: { '1': MSG, '2': MSG, other: MSG } };

/** The network check before a request: without a network it says so and the caller sends nothing. */
export async function online(): Promise<boolean> {
  if (await hasNetwork()) return true;
  platform().windows.toast({ text: NO_NETWORK_TEXT, duration: 1000 });
  return false;
}
