/** The refusals of the leave screens' sending requests: the server's `msg` for 2000 ms. */
import { msgOfBoth } from '../common/kit/net/sharedToasts';

export const SENDING_RULES = msgOfBoth(2000);
