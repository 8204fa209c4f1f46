/** How the conduct screens' requests read a refusal: "1" the shared failure text, "2" the server's `msg`, each for 1000 ms. */
import type { ScreenRules } from '../common/kit/net/onScreen';
import { sharedText } from '../common/kit/net/sharedToasts';

export const CONDUCT_RULES: ScreenRules = { statues: { '1': sharedText('requestFailed'), '2': { show: 'msg', duration: 1000 } } };
