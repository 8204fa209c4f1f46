// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textKey } from './common/kit/store/kvKey';
import { FEATURES, KEYS, PAGES, PUSH_TYPES, TILES, merged } from './features';

describe('the feature table', () => {
  it('opens only pages the app has, from tiles and from pushes', () => {
    // A tile may name other windows by role; those are checked along with its default one, and a
    // tile without them adds nothing.
    const windows = [...TILES.flatMap((t) => [t.window, ...Object.values(t.byRole ?? {})]), ...PUSH_TYPES.map((p) => p.window)];
    // Comparing the leftovers with an empty list makes a failure show the offending windows.
    expect(windows.filter((w) => !PAGES.has(w.page))).toEqual([]);
  });

  it('has a window for every push type 0 to 13 and a tile for every type that lights one', () => {
    // The numeric comparison matters, because the default sort compares as text and would put 10
    // before 2.
    expect(PUSH_TYPES.map((p) => p.type).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Types 7, 8 and 12 light no tile. A type lit by two tiles would appear twice and fail.
    expect(TILES.flatMap((t) => t.lights).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 9, 10, 11, 13]);
  });

  it('stores every key under its name in the table, so a key handed over by name is that key', () => {
    expect([...KEYS].filter(([name, key]) => key.name !== name)).toEqual([]);
    expect(KEYS.has('loginName') && KEYS.has('notice_noticeId') && KEYS.has('homework_id')).toBe(true);
  });

  it('refuses a key that two features declare', () => {
    const notice = { notice_noticeId: textKey('notice_noticeId') };
    const other = { desc: textKey('desc'), notice_noticeId: textKey('notice_noticeId') };
    // The first list records notice_noticeId; in the second, desc passes and the repeated name
    // throws.
    expect(() => merged('key', [Object.entries(notice), Object.entries(other)], ([name]) => name)).toThrow('key "notice_noticeId" is declared twice');
  });

  it('loads every page of every feature as a page definition', async () => {
    for (const feature of FEATURES) {
      for (const [path, load] of Object.entries(feature.pages)) {
        const page = await load();
        // The path is passed as the message, so a failure names the page.
        expect(typeof page.default.setup, path).toBe('function');
      }
    }
    // Every page module of the app is transformed here, one after another: slow on a busy machine.
  }, 60_000);
});
