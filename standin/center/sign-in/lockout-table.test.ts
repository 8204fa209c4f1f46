// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSignInLockout, LOCKOUT_FAILURES, MAX_TRACKED_PHONES } from './lockout';

describe('the table of wrong passwords', () => {
  it('stays bounded under a flood of phones, and keeps a pause over mere counts', () => {
    let time = 0;
    const lockout = createSignInLockout(() => time);
    for (let i = 0; i < LOCKOUT_FAILURES; i += 1) lockout.failed('13800000001');
    // The 10,500 phones arrive 1 ms apart, about 10.5 seconds in all, so no count grows stale and
    // no pause ends. Room must come from dropping the oldest unpaused phone, although the paused
    // one was inserted first.
    for (let i = 0; i < MAX_TRACKED_PHONES + 500; i += 1) {
      time += 1;
      lockout.failed(`1${String(i).padStart(10, '0')}`);
    }
    expect(lockout.size()).toBeLessThanOrEqual(MAX_TRACKED_PHONES);
    expect(lockout.locked('13800000001')).toBe(true);
  });
});
