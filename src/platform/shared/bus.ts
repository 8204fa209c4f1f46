import type { AppEventBus, ChannelNotifier, Unsubscribe } from '../events';

/** Where a handler's failure goes, so that one broken subscriber never silences the others. */
export type HandlerErrorSink = (error: unknown) => void;

interface Topics<T> {
  add(topic: string, handler: (value: T) => void): Unsubscribe;
  deliver(topic: string, value: T): void;
}

function createTopics<T>(onError: HandlerErrorSink): Topics<T> {
  const handlers = new Map<string, Set<(value: T) => void>>();
  return {
    add(topic, handler) {
      // Each subscription gets its own entry, so subscribing one function twice needs two unsubscribes.
      const entry = (value: T) => handler(value);
      let set = handlers.get(topic);
      if (!set) {
        set = new Set();
        handlers.set(topic, set);
      }
      set.add(entry);
      return () => {
        const current = handlers.get(topic);
        if (!current) return;
        current.delete(entry);
        if (current.size === 0) handlers.delete(topic);
      };
    },
    deliver(topic, value) {
      const set = handlers.get(topic);
      if (!set) return;
      // A snapshot: handlers added during delivery wait for the next one; removed ones are skipped.
      for (const entry of [...set]) {
        if (!handlers.get(topic)?.has(entry)) continue;
        try {
          entry(value);
        } catch (error) {
          onError(error);
        }
      }
    },
  };
}

const reportToConsole: HandlerErrorSink = (error) => console.error('event handler failed', error);

/** Named in-app events, delivered synchronously to every subscriber in subscription order. */
export function createAppEventBus(onError: HandlerErrorSink = reportToConsole): AppEventBus {
  const topics = createTopics<unknown>(onError);
  return {
    publish: (name, data) => topics.deliver(name, data),
    subscribe: (name, handler) => topics.add(name, handler),
  };
}

/** Text notifications on named channels, delivered like app events. */
export function createChannelNotifier(onError: HandlerErrorSink = reportToConsole): ChannelNotifier {
  const topics = createTopics<string>(onError);
  return {
    post: (channel, text) => topics.deliver(channel, text),
    listen: (channel, handler) => topics.add(channel, handler),
  };
}
