import { parsePushMessage, type PushMessage } from '../common/domain/pushes/pushMessage';
import { keys } from './keys';

/** The push that a detail screen shows, from `pushData`; null when the key holds none. */
export function storedPush(): PushMessage | null {
  const stored = keys.pushData.peek();
  return stored ? parsePushMessage(stored) : null;
}
