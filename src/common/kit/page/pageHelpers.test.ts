/*
 * Exercises the small page helpers against a test platform that is built anew and installed before
 * each test. Tests steer the platform's network state, name or raw device answers, then read the
 * helper's result or the calls the platform recorded. The radio and arrow tests work on elements
 * they create themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform } from '../../../platform/testing/types';
import { getPlatf, getVersions } from '../net/appInfo';
import { getNetworkStatue, hasNetwork } from '../net/networkStatus';
import { closeRelatePageIfSucc } from './closeRelatePages';
import { createRotator } from './rotate';
import { getRadioChecked, isRadioChecked } from './timeFilter';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform({ loadPage: async () => null, appInfo: { version: '02.06.0001', name: '校讯通' } });
  installPlatform(tp);
});

// Real timers return here even when the spin test fails halfway, so later tests do not wait on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
  tp.dispose();
});

describe('network check', () => {
  it.each(['-1', '0', '1', '2'])('passes the state %s on, and only "-1" is offline', async (state) => {
    tp.setNetwork(state);
    expect(await getNetworkStatue()).toBe(state);
    expect(await hasNetwork()).toBe(state !== '-1');
  });

  it('answers every one of overlapping checks', async () => {
    tp.setNetwork('1');
    expect(await Promise.all([getNetworkStatue(), getNetworkStatue(), hasNetwork()])).toEqual(['1', '1', true]);
  });

  // Each unusable answer gives "", and since only "-1" means offline, a failed check does not
  // block the user.
  it.each([
    ['an error', { error: true, data: '' }],
    ['text that is not JSON', { error: false, data: 'x' }],
    ['no state', { error: false, data: '{}' }],
    ['an empty state', { error: false, data: '{"connectStatus":""}' }],
  ])('counts an answer with %s as connected', async (_label, answer) => {
    vi.spyOn(tp.device, 'query').mockResolvedValue(answer);
    expect(await getNetworkStatue()).toBe('');
    expect(await hasNetwork()).toBe(true);
  });
});

describe('time filter', () => {
  // Builds the three options in a detached element; with no `checkedId` none of them is checked.
  function group(checkedId?: string): HTMLElement {
    const root = document.createElement('div');
    for (const id of ['today', 'week', 'month']) {
      const input = document.createElement('input');
      input.type = 'radio';
      input.name = 'lv_radio';
      input.id = id;
      input.checked = id === checkedId;
      root.append(input);
    }
    return root;
  }

  it.each([
    [undefined, '', false],
    ['today', '1', true],
    ['week', '2', true],
    ['month', '3', true],
  ])('with %s checked gives %j', (id, code, checked) => {
    const root = group(id);
    expect(getRadioChecked(root)).toBe(code);
    expect(isRadioChecked(root)).toBe(checked);
  });

  // The other group sits in the document with `month` checked, so a lookup through the document
  // instead of the root would give "3".
  it('reads only the group inside the given page', () => {
    const other = group('month');
    document.body.append(other);
    expect(getRadioChecked(group())).toBe('');
    other.remove();
  });
});

// The type may come as a number or as text; 0 and "x" are not in the table and close nothing. The
// expected order is the table's, the role's own window first.
describe('closeRelatePageIfSucc', () => {
  it.each([
    [1, ['validateTeacher', 'registerUser']],
    ['2', ['relateStu', 'registerUser']],
    [3, ['addChild', 'registerUser']],
    [0, []],
    ['x', []],
  ])('with type %j calls close() in %j', (type, windows) => {
    closeRelatePageIfSucc(type);
    const calls = tp.records.flatMap((r) => (r.kind === 'call' && r.fn === 'close' ? [r.target.window] : []));
    expect(calls).toEqual(windows);
  });
});

describe('rotate', () => {
  // A spin is 18 steps of 20 ms and 40 degrees: 360 ms and 720 degrees.
  it('turns two full turns in 360 ms, and overlapping spins each finish', () => {
    vi.useFakeTimers();
    const rotator = createRotator();
    const arrow = document.createElement('span');
    rotator.rotate(arrow);
    vi.advanceTimersByTime(360);
    expect(rotator.angle()).toBe(720);
    rotator.rotate(arrow);
    vi.advanceTimersByTime(100);
    // The second spin has made 5 steps by now, so the angle is 720 + 200 = 920. Both spins add to
    // the same angle, and their remaining 13 + 18 steps of 40 degrees bring it to 2160.
    rotator.rotate(arrow);
    vi.advanceTimersByTime(1000);
    expect(rotator.angle()).toBe(3 * 720);
    expect(arrow.style.transform).toBe('rotate(2160deg)');
  });
});

describe('app facts', () => {
  it('gives the platform name in lower case and the app version', async () => {
    tp.setPlatformName('iOS');
    expect(getPlatf()).toBe('ios');
    expect(await getVersions()).toBe('02.06.0001');
  });

  // The answer is valid JSON that lacks only the version, which must give null rather than
  // undefined or "".
  it('gives no version when the answer holds none', async () => {
    vi.spyOn(tp.device, 'appInfo').mockResolvedValue('{"name":"x"}');
    expect(await getVersions()).toBeNull();
  });
});
