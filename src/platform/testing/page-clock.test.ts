// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestPageClock } from './page-clock';

describe('the test page clock', () => {
  it('runs what falls due as it is moved forward, in the order it falls due, and nothing stopped', async () => {
    // The callbacks only push to an array, so there is nothing to settle.
    const clock = createTestPageClock(async () => {});
    const ran: string[] = [];
    clock.after(3000, () => ran.push('3s'));
    clock.after(1000, () => ran.push('1s'));
    const stop = clock.after(2000, () => ran.push('stopped'));
    const tick = clock.every(1500, () => ran.push('tick'));
    stop();
    await clock.advance(900);
    expect(ran).toEqual([]);
    // Page time is now 3100: due are 1000, 1500, then 3000 twice. The one-off timer was registered
    // before the repeating one, so '3s' precedes the second 'tick'.
    await clock.advance(2200);
    expect(ran).toEqual(['1s', 'tick', '3s', 'tick']);
    tick();
    await clock.advance(5000);
    expect(ran).toEqual(['1s', 'tick', '3s', 'tick']);
  });
});
