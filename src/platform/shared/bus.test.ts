// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createAppEventBus, createChannelNotifier } from './bus';

// Exercises the in-app event bus and the channel notifier, which share one topic mechanism;
// delivery is synchronous, so each test asserts right after it publishes.
describe('app events and channels', () => {
  it('delivers to every handler in order even when one throws', () => {
    const errors: unknown[] = [];
    const bus = createAppEventBus((e) => errors.push(e));
    const seen: string[] = [];
    bus.subscribe('ON_NEW_MESSAGE', (d) => seen.push(`a:${String(d)}`));
    bus.subscribe('ON_NEW_MESSAGE', () => {
      throw new Error('broken');
    });
    bus.subscribe('ON_NEW_MESSAGE', (d) => seen.push(`c:${String(d)}`));
    bus.subscribe('OTHER', (d) => seen.push(`other:${String(d)}`));
    bus.publish('ON_NEW_MESSAGE', '{"n":1}');
    expect(seen).toEqual(['a:{"n":1}', 'c:{"n":1}']);
    expect(errors).toHaveLength(1);
  });

  it('ends a subscription once, whatever number of times it is ended', () => {
    const channels = createChannelNotifier(() => undefined);
    const handler = vi.fn();
    // The same function is registered twice as two separate entries. Ending the first twice
    // removes one entry, so '4' still arrives once through the second and '5' reaches nobody.
    const first = channels.listen('10001', handler);
    const second = channels.listen('10001', handler);
    first();
    first();
    channels.post('10001', '4');
    expect(handler).toHaveBeenCalledTimes(1);
    second();
    channels.post('10001', '5');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('skips a handler that an earlier one ended during the same delivery', () => {
    const channels = createChannelNotifier(() => undefined);
    const late = vi.fn();
    // A no-op until the later listener exists. Delivery walks a snapshot holding both entries, so
    // only the check before each call keeps late from running.
    let endLate = () => {};
    channels.listen('c', () => endLate());
    endLate = channels.listen('c', late);
    channels.post('c', 'x');
    expect(late).not.toHaveBeenCalled();
  });
});
