import type { PushHandlers, PushService } from '../push';
import type { Call } from './fake-chat';

/**
 * A push service that only records: every call but `setHandlers` lands in `calls`; `stop`, `resume`
 * and `isStopped` keep a real flag. Pushes are sent by a test through the registered handlers.
 */
export function createFakePush(): { service: PushService; calls: Call[]; handlers(): PushHandlers | null } {
  const calls: Call[] = [];
  let handlers: PushHandlers | null = null;
  let stopped = false;
  const note = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
  };
  return {
    calls,
    handlers: () => handlers,
    service: {
      setHandlers: (h) => {
        handlers = h;
      },
      setAlias: (json) => note('setAlias', json),
      getConnectionState: () => note('getConnectionState'),
      stop: () => {
        note('stop');
        stopped = true;
      },
      resume: () => {
        note('resume');
        stopped = false;
      },
      isStopped: async () => {
        note('isStopped');
        return stopped;
      },
      setBadge: (count) => note('setBadge', count),
      setForegroundAlert: (value) => note('setForegroundAlert', value),
    },
  };
}
