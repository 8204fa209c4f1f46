/*
 * Checks, without drawing anything, which days, pictures and icons the week view takes from a menu
 * detail, and which address a picture path resolves to. The details are plain objects because the
 * functions look up day labels and meal lists by key. No case depends on another, so they may run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { sitePictureUrl } from '../common/kit/net/serverPicture';
import { drawnDays, getMealType, hasWeek, shownPaths, type WeekMenuMeal } from './weekMenu';

const meal = (filePath: string[], mealType = '中餐'): WeekMenuMeal => ({ content: '米饭', filePath, mealType });

describe('what the week view draws', () => {
  it('draws only the days with a label and meals, Monday first', () => {
    // Sunday stands first so that the result proves the order comes from `WEEK_DAYS`, not from the
    // members. Tuesday has a label without a meal list, Wednesday meals under an empty label, and
    // Thursday no label at all, so each drops out.
    const detail = {
      statue: '0',
      msg: '',
      sunday: '01-03(周日)',
      sundayMenus: [meal([''])],
      monday: '12-28(周一)',
      mondayMenus: [meal([''])],
      tuesday: '12-29(周二)',
      tuesdayMenus: '',
      wednesday: '',
      wednesdayMenus: [meal([''])],
      thursdayMenus: [meal([''])],
    };
    expect(drawnDays(detail).map((d) => d.label)).toEqual(['12-28(周一)', '01-03(周日)']);
  });

  it('takes a reply of statue and msg alone, or nothing, as no week', () => {
    expect(hasWeek(null)).toBe(false);
    expect(hasWeek({ statue: '0', msg: '' })).toBe(false);
    expect(hasWeek({ statue: '0', msg: '', menuName: 'x' })).toBe(true);
  });

  // Only the first path decides whether pictures show: `['', 'b']` gives none, while `['a', '']`
  // keeps its empty second path.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    [['a', ''], ['a', '']],
    [[''], []],
    [['', 'b'], []],
    [[], []],
  ])('shows of the paths %j the pictures %j', (paths, shown) => {
    expect(shownPaths(meal(paths))).toEqual(shown);
  });

  // `toString` is inherited by every plain object, so a bare index lookup would return a function;
  // the own-property check gives null.
  it.each([
    ['早餐', 'icon_menu_morning'],
    ['中餐', 'icon_menu_noon'],
    ['晚餐', 'icon_menu_night'],
    ['加餐', null],
    ['toString', null],
  ])('gives the meal type %s the icon %s', (type, icon) => {
    expect(getMealType(type)).toBe(icon);
  });
});

describe('a picture below the server’s "/site"', () => {
  // The result must stay on the base's host and below "/site". URL parsing reads `%2e%2e` as "..",
  // and a leading "//" as a new host, so both give null like the plain "..".
  it.each([
    ['/upload/menu/a.svg', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080/site/upload/menu/a.svg'],
    ['upload/menu/a.svg', 'http://10.0.0.5:8080/', 'http://10.0.0.5:8080/site/upload/menu/a.svg'],
    ['/../kzqservice/menuAction/detail.do', 'http://10.0.0.5:8080', null],
    ['/%2e%2e/kzqservice/x.do', 'http://10.0.0.5:8080', null],
    ['//evil.example/a.svg', 'http://10.0.0.5:8080', null],
    ['', 'http://10.0.0.5:8080', null],
    ['/upload/a.svg', 'javascript:alert(1)', null],
  ])('%s on %s is %s', (path, base, url) => {
    expect(sitePictureUrl(path, base)).toBe(url);
  });
});
