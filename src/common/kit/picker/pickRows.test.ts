/*
 * Runs taps through the picker's rules and compares the reported steps, +1 or -1 per changed row,
 * with the ticks left behind. Each test builds its own list, because the functions change it in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { checkClass, pickGroup, pickRow, selection, toggleRow, type PickList } from './pickRows';

const classes = (): PickList => ({
  groups: [pickGroup('C1', '一班'), pickGroup('C2', '二班'), pickGroup('C3', '三班')],
  rows: [pickRow('a', '甲', 'C1'), pickRow('b', '乙', 'C1'), pickRow('c', '丙', 'C1'), pickRow('d', '丁', 'C2')],
});

describe('the picker rows', () => {
  it('ticks the rest of a class on its header and clears all of it on the second tap', () => {
    const l = classes();
    expect([toggleRow(l, 0), toggleRow(l, 1)]).toEqual([[1], [1]]);
    // Rows 0 and 1 already match the header's new state, so only row 2 reports a step.
    expect(checkClass(l, 0)).toEqual([1]);
    expect(checkClass(l, 0)).toEqual([-1, -1, -1]);
    expect(selection(l).ids).toEqual([]);
  });

  it('leaves a header clear when its rows were ticked one by one; a tap then ticks only the header', () => {
    const l = classes();
    [0, 1, 2].forEach((i) => toggleRow(l, i));
    expect(l.groups[0]!.checked).toBe(false);
    // The header turns on, but its three rows are ticked already and the counter must not move.
    expect(checkClass(l, 0)).toEqual([]);
    expect(l.groups[0]!.checked).toBe(true);
  });

  it('moves only the header of a class without pupils, and hands back ticked rows in list order', () => {
    const l = classes();
    expect(checkClass(l, 2)).toEqual([]);
    expect(l.groups[2]!.checked).toBe(true);
    // Row 3 is ticked before row 0, yet the selection starts with "a".
    toggleRow(l, 3);
    toggleRow(l, 0);
    expect(selection(l)).toMatchObject({ ids: ['a', 'd'], names: ['甲', '丁'] });
  });
});
