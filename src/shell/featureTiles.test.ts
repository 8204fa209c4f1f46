// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { installFeatures } from '../common/kit/feature/installed';
import { FEATURE_TABLES } from '../features';
import { gridRows, screenOf, tileOfType, tilePages, tilesFor } from './featureTiles';
import { DEFAULT_TILE_ICON, tileIcon } from './tileIcons';

// `tileOfType`, `screenOf` and `tilePages` look tiles and pages up in the installed features, so
// the tables must be in place before the tests run. `gridRows` and `tilesFor` work from their
// arguments alone.
beforeAll(() => installFeatures(FEATURE_TABLES));

const item = (code: string) => ({ applicationSort: '', applicationEnglish: code, applicationIco: '', applicationName: code });
/**
 * Each code is different (c0, c1, ...), so a swapped or lost tile shows up in the order check.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => item('c' + i));

describe('grid layout', () => {
  it.each([
    [9, [4, 4, 4], 3],
    [8, [4, 4], 0],
    [1, [4], 3],
    [0, [], 0],
  ])('%i tiles give rows %j with %i fillers', (n, rows, fillers) => {
    // With 9 tiles, 9 % 4 leaves 1, so three fillers complete the third row; 8 leaves 0 and gets
    // none.
    const grid = gridRows(codes(n));
    expect(grid.map((r) => r.length)).toEqual(rows);
    expect(grid.flat().filter((c) => c.code === null)).toHaveLength(fillers);
    expect(grid.flat().slice(0, n).map((c) => c.code)).toEqual(codes(n).map((c) => c.applicationEnglish));
  });

  it.each([
    ['1', '0', false],
    ['1', '', false],
    [1, 'undefined', false],
    ['1', '1', true],
    ['3', '0', true],
    ['2', '', true],
  ])('role %s with head-teacher flag %j keeps curriculum: %s', (role, flag, kept) => {
    // For role 1 the flags "0", "" and "undefined" all count as not head teacher; the other roles
    // keep the tile whatever the flag is.
    const tiles = tilesFor([item('notice'), item('curriculum')], String(role), flag);
    expect(tiles.some((t) => t.applicationEnglish === 'curriculum')).toBe(kept);
  });
});

describe('tile tables', () => {
  it('maps push types to tiles, greetings and unknown types to none', () => {
    // The index is the push type, 0 to 14, so the position of each entry below matters.
    const table = Array.from({ length: 15 }, (_, t) => tileOfType(t));
    expect(table).toEqual([
      'notice', 'attendance', 'score', 'menu', 'homework', 'performance', 'leave_approval',
      null, null, 'attendance', 'visitorRegistration', 'attendance', null, 'survey', null,
    ]);
  });

  it('opens score by role and clears what each tile stands for', () => {
    expect(screenOf('score', '1')).toMatchObject({ window: 'score_teacher', page: 'score/score_teacher_user', clears: [2] });
    expect(screenOf('score', '2')?.window).toBe('score_parent');
    // The cleared types 1, 9 and 11 are the same ones that light this tile in the table above, so
    // one tap covers every push behind its mark.
    expect(screenOf('attendance', '3')).toMatchObject({ window: 'notice_to_leave_school', clears: [1, 9, 11] });
    expect(['curriculum', 'courseTable', 'approval_apply'].map((c) => screenOf(c, '1')?.clears)).toEqual([[], [], []]);
    expect(screenOf('unknown', '1')).toBeNull();
  });

  it('takes tile pictures only from the allow-list', () => {
    expect(tileIcon('icon_notice.png')).not.toBe(DEFAULT_TILE_ICON);
    expect(tileIcon('icon_notice.png')).toBe(tileIcon('icon_notice'));
    // A name outside the list, a relative path or a full address falls back to the default picture
    // instead of becoming an image source.
    for (const name of ['', 'icon_unknown.png', '../icon_notice.png', 'http://evil.example/x.png']) {
      expect(tileIcon(name)).toBe(DEFAULT_TILE_ICON);
    }
  });
});

describe('the code of the tiles', () => {
  it("is each screen's window page with the panes named after it", () => {
    // The null of a filler and a code without a tile both add no pages, so what comes back belongs
    // to `notice` alone.
    const pages = tilePages(['notice', null, 'nosuchcode'], '3');
    // `arrayContaining` lets further panes with the same prefix join later without breaking this
    // check.
    expect(pages).toEqual(expect.arrayContaining(['notice/notice_study', 'notice/notice_study_content']));
    // Screens a tap does not open (the detail, the composer) wait for their own opening.
    expect(pages.filter((p) => !p.startsWith('notice/notice_study'))).toEqual([]);
  });
});
