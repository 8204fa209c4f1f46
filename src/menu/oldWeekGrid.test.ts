/*
 * Checks the grid functions on plain objects and labels, with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import { getBreakFont, getWeekDay, initTable } from './oldWeekGrid';

describe('the older grid drawing of a week', () => {
  it('takes the labelled days in order, breaks each label before its parenthesis, and fills column N from "content" + N', () => {
    const grid = initTable({
      menuName: '第十周',
      monday: '5月4日(周一)',
      wednesday: '5月6日（周三）',
      menuDetails: [
        { mealType: '早餐', content1: '豆浆', content2: '粥' },
        { mealType: '夜宵', content1: '面' },
        { mealType: '晚餐', content2: '米饭' },
      ],
    });
    expect(grid.menuName).toBe('第十周');
    expect(grid.days).toEqual([['5月4日', '(周一)'], ['5月6日', '（周三）']]);
    // Columns follow the labelled days, not the weekdays: Wednesday is the second label, so it
    // takes content2. 夜宵 is not among the grid's meals and is dropped; dinner has no content1, so
    // its first cell is empty.
    expect(grid.rows).toEqual([{ mealType: '早餐', cells: ['豆浆', '粥'] }, { mealType: '晚餐', cells: ['', '米饭'] }]);
  });

  it.each([
    ['5月4日(周一)', '星期一'],
    ['5月10日（周日）', '星期日'],
    ['5月4日', ''],
  ])('the weekday of %s is %j', (label, day) => {
    expect(getWeekDay(label)).toBe(day);
    expect(getBreakFont('无括号')).toEqual(['无括号', '']);
  });
});
