import { platform } from '../platform';
import { parsePushMessage, type PushMessage } from './pushMessage';

/** The push that a detail screen shows, from `pushData`; null when the key holds none. */
export function storedPush(): PushMessage | null {
  const stored = platform().kv.get('pushData');
  return stored ? parsePushMessage(stored) : null;
}
