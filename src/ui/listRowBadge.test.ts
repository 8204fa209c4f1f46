/*
 * Checks the thick-line list by drawing it into a detached element and reading the DOM back. The
 * count badge follows two rules that differ at zero: one decides what a first draw produces, the
 * other what a later change in place shows. The rest covers the order of a row's parts, radio
 * grouping, and how a tap and a long press share one row.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import {
  countBadgeOf,
  readRowCount,
  rowBadge,
  setRowCount,
  thickLineList,
  type CountValue,
  type ThickLineOptions,
  type ThickLineRow,
} from './listRowBadge';

function draw<R extends ThickLineRow>(o: ThickLineOptions, rows: R[], h = {}) {
  const el = document.createElement('div');
  render(thickLineList(o, rows, h), el);
  return el;
}

const LIST: ThickLineOptions = { id: 'msg', hasSubTitle: true, hasIcon: true, hasAngle: true };
const badge = (el: HTMLElement) => el.querySelector<HTMLElement>('.lv_subDescribe');
/**
 * Gives null when the row has no count part, so a missing badge and a hidden one compare as
 * different results.
 */
const seen = (b: HTMLElement | null) =>
  b && { text: b.textContent, hidden: b.hidden, wide: b.classList.contains('tab_badge_no_position1') };

describe('the count badge of a drawn row', () => {
  // The text '0' draws a hidden part that `setRowCount` can show later, while the number 0 draws
  // none, leaving nothing to update. A drawn -1 keeps its own text though hidden; the update rule
  // would write '0' instead.
  it.each<[CountValue, ReturnType<typeof seen>]>([
    ['0', { text: '0', hidden: true, wide: false }],
    [0, null],
    [undefined, null],
    ['', null],
    [false, null],
    [null, null],
    [5, { text: '5', hidden: false, wide: false }],
    [99, { text: '99', hidden: false, wide: false }],
    [100, { text: '99+', hidden: false, wide: true }],
    ['100', { text: '99+', hidden: false, wide: true }],
    [-1, { text: '-1', hidden: true, wide: false }],
  ])('subDescribe %j draws %j', (value, expected) => {
    const el = draw(LIST, [{ id: 'r', title: 't', subDescribe: value }]);
    expect(seen(badge(el))).toEqual(expected);
    expect(countBadgeOf(value) === null).toBe(expected === null);
  });

  it('carries both part names, and none without the right-hand column', () => {
    const el = draw(LIST, [{ id: 'r', title: 't', subDescribe: 3 }]);
    expect(badge(el)?.classList.contains('tab_badge_no_position')).toBe(true);
    const bare = draw({ id: 'x' }, [{ id: 'r', title: 't', subTitle: '昨天', subDescribe: 3 }]);
    expect(bare.querySelector('.lv_subDescribe, .lv_subTitle')).toBeNull();
  });

  it('is found by row id and changed in place by the update rule, also across a redraw', () => {
    const rows = [{ id: 'push_4', title: '家庭作业', subDescribe: '0' }, { title: 'no id', subDescribe: '0' }];
    const el = draw(LIST, rows);
    const b = rowBadge(el, 'push_4')!;
    expect(el.querySelectorAll('.lv_list')[1]?.hasAttribute('id')).toBe(false);
    // Each step is the count set, the badge expected and the number read back. 150 is shown as
    // "99+", which reads back as NaN; `toBe` accepts that because it compares with `Object.is`.
    // The step to 42 also proves that the wide class is taken off again.
    const steps: [number, ReturnType<typeof seen>, number][] = [
      [1, { text: '1', hidden: false, wide: false }, 1],
      [150, { text: '99+', hidden: false, wide: true }, NaN],
      [42, { text: '42', hidden: false, wide: false }, 42],
      [0, { text: '0', hidden: true, wide: false }, 0],
      [7, { text: '7', hidden: false, wide: false }, 7],
    ];
    for (const [n, expected, read] of steps) {
      setRowCount(b, n);
      expect(seen(b)).toEqual(expected);
      expect(readRowCount(b)).toBe(read);
    }
    // The rows still say '0', yet the badge keeps 7: lit-html compares a binding with the value it
    // last wrote, not with the DOM, so an unchanged '0' is not written again. This holds only for
    // a render into the same element; a fresh one would start from the row's value.
    render(thickLineList(LIST, rows), el);
    expect(seen(rowBadge(el, 'push_4'))).toEqual({ text: '7', hidden: false, wide: false });
    expect(rowBadge(el, 'missing')).toBeNull();
  });
});

describe('the thickLine row', () => {
  it('lays its parts out in order, the arrow left out beside a switch', () => {
    // `hasControl` is on for both rows, but only the second carries `switchBtn`, so the first has
    // no switch and keeps its arrow. With `align` at right the check box comes last.
    const el = draw(
      { id: 'l', hasCheckbox: true, align: 'right', hasIcon: true, hasSubTitle: true, hasControl: true, hasAngle: true },
      [
        { title: 'a', icon: '/a.svg', icontitle: '班级', describe: 'd', note: 'n', subTitle: 's', subDescribe: 2, subNote: 'sn' },
        { title: 'b', switchBtn: { value: true, mini: true } },
      ],
    );
    const [first, second] = [...el.querySelectorAll('.lv_list')];
    const parts = [...first!.children].map((c) => c.className.split(' ')[0]);
    expect(parts).toEqual(['thick-line-icon', 'thick-line-text', 'thick-line-end', 'chevron', 'lv_check']);
    expect(second!.querySelector('.chevron')).toBeNull();
    expect(second!.querySelector<HTMLInputElement>('[role=switch]')?.checked).toBe(true);
  });

  it('radio buttons share the list group; texts are text', () => {
    const el = draw({ id: 'grp', hasRadiobox: true }, [{ title: '<b>x</b>' }, { title: 'y' }]);
    const names = [...el.querySelectorAll<HTMLInputElement>('.lv_radio')].map((r) => r.name);
    expect(names).toEqual(['lv_radio_grp', 'lv_radio_grp']);
    expect(el.querySelector('.lv_title')?.textContent).toBe('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
  });

  it('hands a tap its record and a long press the event, position and record, without a tap after it', () => {
    vi.useFakeTimers();
    try {
      const onClick = vi.fn();
      const onLongTap = vi.fn();
      const rows = [{ id: 'a', title: 'a', chatId: 'c1' }, { id: 'b', title: 'b', chatId: 'c2' }];
      const el = draw(LIST, rows, { onClick, onLongTap });
      const second = el.querySelector<HTMLElement>('#b')!;
      second.click();
      expect(onClick).toHaveBeenCalledWith(rows[1], 1);
      // The press starts a 600 ms timer, so advancing 700 ms fires the long press. The click that
      // follows is swallowed, which leaves `onClick` at its one earlier call. Fake timers must be
      // in place before this event, or the timer would run on real time.
      second.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(700);
      second.click();
      expect(onLongTap).toHaveBeenCalledWith(expect.any(Event), 1, rows[1]);
      expect(onClick).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
