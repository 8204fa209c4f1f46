// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FEATURES, PAGES, PUSH_TYPES, TILES } from './features';

describe('the feature table', () => {
  it('opens only pages the app has, from tiles and from pushes', () => {
    const windows = [...TILES.flatMap((t) => [t.window, ...Object.values(t.byRole ?? {})]), ...PUSH_TYPES.map((p) => p.window)];
    expect(windows.filter((w) => !PAGES.has(w.page))).toEqual([]);
  });

  it('has a window for every push type 0 to 13 and a tile for every type that lights one', () => {
    expect(PUSH_TYPES.map((p) => p.type).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(TILES.flatMap((t) => t.lights).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 9, 10, 11, 13]);
  });

  it('loads every page of every feature as a page definition', async () => {
    for (const feature of FEATURES) {
      for (const [path, load] of Object.entries(feature.pages)) {
        const page = await load();
        expect(typeof page.default.setup, path).toBe('function');
      }
    }
  });
});
