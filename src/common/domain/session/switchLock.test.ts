/*
 * Runs `withSwitchLock` against lock records that the tests write into the key-value store
 * themselves, as JSON with an owner and a time. A live record of another owner makes the call
 * wait, while a stale, far-future or unreadable one is replaced at once. On return the key is
 * removed, unless another owner holds it by then.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test-support/app';
import { SWITCH_LOCK_KEY, SWITCH_LOCK_STALE_MS, withSwitchLock } from './switchLock';

const lockOf = (owner: string, at: number) => JSON.stringify({ owner, at });

describe('the switch lock', () => {
  it('waits while another live holder keeps it, and runs once it is given back', async () => {
    const tp = testApp();
    tp.kv.set(SWITCH_LOCK_KEY, lockOf('other', Date.now()));
    let ran = false;
    const run = withSwitchLock(async () => {
      ran = true;
      return 'done';
    });
    await new Promise((r) => setTimeout(r, 250));
    expect(ran).toBe(false);
    tp.kv.remove(SWITCH_LOCK_KEY);
    expect(await run).toBe('done');
    expect(tp.kv.get(SWITCH_LOCK_KEY)).toBeNull();
  });

  it.each([
    ['a holder silent for longer than a request lasts', (now: number) => lockOf('gone', now - SWITCH_LOCK_STALE_MS - 1)],
    ['a time far ahead of the clock', (now: number) => lockOf('ahead', now + SWITCH_LOCK_STALE_MS + 1000)],
    ['an unreadable record', () => '{"owner":'],
  ])('takes over at once from %s', async (_label, record) => {
    const tp = testApp();
    tp.kv.set(SWITCH_LOCK_KEY, record(Date.now()));
    expect(await withSwitchLock(async () => 'ran')).toBe('ran');
    expect(tp.kv.get(SWITCH_LOCK_KEY)).toBeNull();
  });

  it('renews its own time, and leaves a lock that another switch took over in place', async () => {
    const tp = testApp();
    await withSwitchLock(async (lease) => {
      const first = JSON.parse(tp.kv.get(SWITCH_LOCK_KEY)!) as { owner: string; at: number };
      // Ageing the record by 5000 ms makes the renewal visible even when both times fall in the
      // same millisecond.
      tp.kv.set(SWITCH_LOCK_KEY, lockOf(first.owner, first.at - 5000));
      lease.touch();
      expect((JSON.parse(tp.kv.get(SWITCH_LOCK_KEY)!) as { at: number }).at).toBeGreaterThanOrEqual(first.at);
      tp.kv.set(SWITCH_LOCK_KEY, lockOf('successor', Date.now()));
      // With a foreign owner in the record, neither this renewal nor the release at the end may
      // overwrite or remove it.
      lease.touch();
    });
    expect(tp.kv.get(SWITCH_LOCK_KEY)).toContain('successor');
  });
});
