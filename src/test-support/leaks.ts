/**
 * The leak check of every screen test: while a test runs, the intervals it starts and the listeners
 * it puts on the window and the document are kept track of; once its windows are closed, what is
 * still there is a leak, as is any event or channel still heard and any page that loads after its
 * windows have gone.
 */
import type { AppEventBus, ChannelNotifier, Platform, Unsubscribe } from '../platform';
import type { TestPlatform } from '../platform/testing';

type Listen = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => void;

export interface LeakWatch {
  /** The platform as the app sees it: the test's, with the subscriptions the app makes counted. */
  appPlatform(tp: TestPlatform): Platform;
  /** What the test left behind once its platform is disposed; stops watching. */
  end(tp: TestPlatform): string[];
}

/**
 * Subscriptions that the app makes on the platform's bus itself, outside a page (whose own end with
 * it), each counted until it is ended. A test's own subscriptions are not the app's, so it makes
 * them on the test platform, which is not counted.
 */
function countedSubscriptions() {
  const live = new Map<Unsubscribe, string>();
  const counted = (what: string, name: string, off: Unsubscribe): Unsubscribe => {
    const stop = () => {
      live.delete(stop);
      off();
    };
    live.set(stop, `${what} "${name}" still heard`);
    return stop;
  };
  return {
    events: (bus: AppEventBus): AppEventBus => ({
      publish: (name, data) => bus.publish(name, data),
      subscribe: (name, handler) => counted('event', name, bus.subscribe(name, handler)),
    }),
    channels: (notifier: ChannelNotifier): ChannelNotifier => ({
      post: (channel, text) => notifier.post(channel, text),
      listen: (channel, handler) => counted('channel', channel, notifier.listen(channel, handler)),
    }),
    left: () => [...live.values()],
  };
}

const captureOf = (options?: boolean | EventListenerOptions) => (typeof options === 'boolean' ? options : (options?.capture ?? false));

function watchListeners(target: EventTarget, name: string): () => string[] {
  // Each listener by its type and phase, as removeEventListener finds it.
  const live = new Map<string, string>();
  const keyOf = new WeakMap<object, Map<string, string>>();
  let next = 0;
  const add: Listen = target.addEventListener.bind(target);
  const remove: Listen = target.removeEventListener.bind(target);
  const own = (['addEventListener', 'removeEventListener'] as const).map((member) => [member, Object.getOwnPropertyDescriptor(target, member)] as const);
  const id = (type: string, listener: object, capture: boolean) => {
    let byType = keyOf.get(listener);
    if (!byType) keyOf.set(listener, (byType = new Map()));
    const key = `${type}/${capture}`;
    if (!byType.has(key)) byType.set(key, `${key}#${next++}`);
    return byType.get(key)!;
  };
  target.addEventListener = ((type, listener, options) => {
    add(type, listener, options);
    if (!listener || (typeof options === 'object' && (options.once || options.signal))) return;
    live.set(id(type, listener, captureOf(options)), `${name} "${type}" listener never removed`);
  });
  target.removeEventListener = ((type, listener, options) => {
    remove(type, listener, options);
    if (listener) live.delete(id(type, listener, captureOf(options)));
  });
  return () => {
    for (const [member, descriptor] of own) {
      if (descriptor) Object.defineProperty(target, member, descriptor);
      else delete (target as Partial<EventTarget>)[member];
    }
    return [...live.values()];
  };
}

function watchIntervals(): () => string[] {
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  const live = new Set<unknown>();
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    live.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    stop(id);
  });
  return () => {
    globalThis.setInterval = start;
    globalThis.clearInterval = stop;
    const left = live.size;
    for (const id of live) stop(id as Parameters<typeof clearInterval>[0]);
    return left > 0 ? [`${left} interval timer(s) never stopped`] : [];
  };
}

export function watchLeaks(): LeakWatch {
  const ends = [
    watchIntervals(),
    ...(typeof window === 'undefined' ? [] : [watchListeners(window, 'window'), watchListeners(document, 'document')]),
  ];
  const subscriptions = countedSubscriptions();
  return {
    appPlatform: (tp) => ({ ...tp, events: subscriptions.events(tp.events), channels: subscriptions.channels(tp.channels) }),
    end(tp) {
      return [...tp.leaks(), ...subscriptions.left(), ...ends.flatMap((end) => end())];
    },
  };
}
