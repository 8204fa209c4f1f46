/*
 * Runs small pages that leak in one known way and compares the watch's full report with the
 * expected text. A shared helper opens the page, closes its windows and returns the report; the
 * last case drives the platform directly, because its load must start after disposal.
 */
import { describe, expect, it } from 'vitest';
import { definePage, installPlatform, platform } from '../platform';
import { createTestPlatform } from '../platform/testing';
import { watchLeaks } from './leaks';

/** A test platform whose one page `leaky` does what `setup` says, watched from before it opens. */
async function run(setup: () => void) {
  const watch = watchLeaks();
  const tp = createTestPlatform({ loadPage: async (path) => (path === 'leaky' ? definePage(() => setup()) : null) });
  // Page code reaches the bus and channels through `platform()`, so the counting wrapper must be
  // installed; with bare `tp` the watch would count no subscription.
  installPlatform(watch.appPlatform(tp));
  tp.windows.openWindow({ name: 'w', page: 'leaky' });
  await tp.settle();
  tp.dispose();
  // Ending also restores the patched globals and clears leftover intervals, so the next case
  // starts from zero.
  return watch.end(tp);
}

describe('the leak check', () => {
  it('passes a page that leaves nothing behind', async () => {
    expect(await run(() => {})).toEqual([]);
  });

  it.each([
    ['an event subscription made outside the page', () => void platform().events.subscribe('CHAT_ANSWER', () => {}), 'event "CHAT_ANSWER" still heard'],
    ['a channel listener made outside the page', () => void platform().channels.listen('10001', () => {}), 'channel "10001" still heard'],
    ['an interval never stopped', () => void setInterval(() => {}, 1000), '1 interval timer(s) never stopped'],
    ['a window listener never removed', () => window.addEventListener('resize', () => {}), 'window "resize" listener never removed'],
  ])('finds %s', async (_label, setup, leak) => {
    expect(await run(setup)).toEqual([leak]);
  });

  it('finds a page that loads after its windows have closed', async () => {
    const watch = watchLeaks();
    const tp = createTestPlatform({ loadPage: async () => null });
    tp.dispose();
    // Nothing is awaited before `end`, so the late load has to be on record as soon as this call
    // returns.
    tp.windows.preloadPage('late');
    expect(watch.end(tp)).toEqual(['page "late" loaded after its windows closed']);
  });
});
