/**
 * What a switch may write of the sign-in state, kept before it starts: a switch that fails part way
 * puts every key back, so the app (and its next automatic start) stays where it was rather than
 * half on the new position.
 */
import { keys, type SharedKeyId } from '../../kit/store/keys';
import { AREA_KEYS, AUTOMATIC_KEYS, CENTRAL_KEYS, CHOSEN_SERVER_KEYS } from './signInKeys';

export const SWITCH_WRITTEN_KEYS: readonly SharedKeyId[] = [
  ...new Set<SharedKeyId>([...CENTRAL_KEYS, ...CHOSEN_SERVER_KEYS, ...AREA_KEYS, ...AUTOMATIC_KEYS]),
];

export interface SignInSnapshot {
  /** Puts back every key as it was, a key that had no value removed again. */
  restore(): void;
}

export function snapshotSignIn(): SignInSnapshot {
  const kept = SWITCH_WRITTEN_KEYS.map((key) => [key, keys[key].peek()] as const);
  return {
    restore() {
      for (const [key, value] of kept) {
        if (value === null) keys[key].remove();
        else keys[key].set(value);
      }
    },
  };
}
