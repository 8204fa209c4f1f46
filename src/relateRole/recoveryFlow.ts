/**
 * What the two steps of the password recovery share: the number whose code the central server has
 * just verified. Step 1 hands it to the window of step 2, which keeps it until it closes and sets
 * that number's password; a number a code was merely requested for is never reset.
 */
import { windowHandOver } from '../common/kit/store/handOver';
import { text } from '../common/kit/text/decode';

export const verifiedPhone = windowHandOver('recovery_verified_phone', text);
