import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { useStandin } from '../test-support/standin';
import { gridRows, letterGroups } from './cityGroups';
import { classRows } from './schoolRows';

const AREA = '/appservice/areaAction/area.do';
const SCHOOL = '/appservice/areaAction/school.do';
const fixture = useStandin();

/**
 * The name doubles as the area code, since the grouping tests compare names and letters only.
 */
const city = (areaName: string, letter: string) => ({ areaName, letter, areaCode: areaName });

describe('the city lists', () => {
  // Each case gives the number of cities and the filled cells expected in each row. Four cities,
  // for instance, make two rows of three cells, the second with one city and two empty cells.
  it.each([
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
  ])('%i popular cities fill rows of three, the last with empty cells', (n, filled) => {
    const rows = gridRows(Array.from({ length: n }, (_, i) => city(`c${i}`, 'A')));
    // Row length counts the padding, and the next check drops it with `filter(Boolean)`, so an
    // empty cell has to be a falsy value.
    expect(rows.map((row) => row.length)).toEqual(filled.map(() => 3));
    expect(rows.map((row) => row.filter(Boolean).length)).toEqual(filled);
  });

  it('groups by letter in alphabetical order, keeps reply order within a letter, leaves out empty letters', () => {
    // The two "S" cities are split by a "C" one to show that sorting the letters leaves the reply
    // order inside a letter alone. The lower-case "z" is not taken for "Z": its city goes under
    // "#", after the letters.
    const groups = letterGroups([city('顺义区', 'S'), city('朝阳区', 'C'), city('石景山区', 'S'), city('?', 'z')]);
    expect(groups.map((g) => [g.letter, g.cities.map((c) => c.areaName)])).toEqual([
      ['C', ['朝阳区']],
      ['S', ['顺义区', '石景山区']],
      ['#', ['?']],
    ]);
  });

  it('a class label joins grade and class as they come; the last school of the id counts', () => {
    const grade = (gradeName: string, ...names: string[]) => ({ gradeName, clazz: names.map((className) => ({ classId: className, className })) });
    // Both entries carry the id S1, and only the second one's grades may appear, so "1班" of the
    // first is absent. "三年级" has no classes and therefore adds no row.
    const schools = [
      { schoolId: 'S1', schoolName: 'a', grade: [grade('一年级', '1班')] },
      { schoolId: 'S1', schoolName: 'b', grade: [grade('二年级', '(1)班', '(2)班'), grade('三年级')] },
    ];
    expect(classRows(schools, 'S1').map((r) => r.label)).toEqual(['二年级(1)班', '二年级(2)班']);
    // An id that no school has gives an empty list, not an error.
    expect(classRows(schools, 'S9')).toEqual([]);
  });
});

async function openArea(tp: TestPlatform) {
  const s = screenDriver(tp);
  await s.open('selectArea', 'selectArea');
  const pane = () => s.root('selectArea', 'content');
  const search = async (text: string) => {
    const field = pane().querySelector<HTMLInputElement>('#search_city')!;
    // Assigning `value` from a script fires no event, so the input event that starts the city
    // search is dispatched by hand.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await tp.settle();
  };
  const texts = (selector: string) => [...pane().querySelectorAll(selector)].map((el) => el.textContent?.trim());
  return { s, pane, search, texts };
}

describe('the city picker', () => {
  it('shows the popular grid and the letter list, and searches names as typed', async () => {
    const tp = testApp();
    const p = await openArea(tp);
    // Four popular cities leave the second row with one filled cell, hence the two empty texts at
    // the end.
    expect(p.texts('.city-hot .city-cell')).toEqual(['东城区', '西城区', '朝阳区', '海淀区', '', '']);
    expect(p.texts('.letter-header')).toEqual(['C', 'D', 'F', 'H', 'S', 'T', 'X']);
    // The match is on any part of the name: "城区" is found in "东城区" and "西城区" but not in "朝阳区".
    // While a search is on, the popular grid is gone from the page.
    await p.search('城区');
    expect([p.texts('#search_tip'), p.texts('.city-results .city-row')]).toEqual([['搜索结果'], ['东城区', '西城区']]);
    expect(p.pane().querySelector('.city-hot')).toBeNull();
    await p.search('北京');
    expect([p.texts('#search_tip'), p.texts('.city-row')]).toEqual([['抱歉，暂时没有找到相关城市'], []]);
    // Clearing the field ends the search: the tip goes and the six cells of the grid are back.
    await p.search('');
    expect([p.texts('#search_tip'), p.texts('.city-hot .city-cell').length]).toEqual([[], 6]);
  });

  it('with both lists empty says so and builds nothing; a search before any load finds nothing', async () => {
    // One list comes as an array and the other as a string, and the page has to treat both as
    // holding no cities.
    await fixture.force({ path: AREA, reply: { hotArea: [], allArea: '' } });
    const tp = testApp();
    const p = await openArea(tp);
    expect(p.texts('.picker-message')).toEqual(['暂无城市数据，请稍后再试']);
    await p.search('东');
    expect(p.texts('#search_tip')).toEqual(['抱歉，暂时没有找到相关城市']);
  });

  it('a refusal shows its msg and the search still works on the list an earlier opening stored', async () => {
    const tp = testApp();
    // This first opening has to succeed and come before the forced refusal, because it stores the
    // list that the last search of the test relies on.
    await openArea(tp);
    tp.windows.closeWindow('selectArea');
    await fixture.force({ path: AREA, statue: '9', msg: '服务维护中' });
    const p = await openArea(tp);
    // The slice skips the toasts of the first opening. A loading toast has no duration (null),
    // while the refusal's `msg` shows for 1000 ms.
    expect(p.s.toasts().slice(-2)).toEqual([['加载中...', null], ['服务维护中', 1000]]);
    await p.search('海淀');
    expect(p.texts('.city-row')).toEqual(['海淀区']);
  });

  it('the back button hands nothing back', async () => {
    const tp = testApp();
    // An opener is named so that there is a form to answer. The null below then shows that going
    // back stores no choice at all, not even an empty one.
    tp.kv.set('selectedFromPageName', 'addChild');
    await openArea(tp);
    tp.pageRoot('selectArea')!.querySelector<HTMLElement>('.nav-left')!.click();
    await tp.settle();
    expect([tp.windows.isWindowOpen('selectArea'), tp.kv.get('selectedAreaCode')]).toEqual([false, null]);
  });
});

/**
 * `handOver` holds the stored keys an opener would set: they decide the title, the area asked for
 * and whether schools or classes are listed.
 */
async function openSchools(tp: TestPlatform, handOver: Record<string, string>) {
  const s = screenDriver(tp);
  await s.open('selectSchoolOrClass', 'selectSchoolOrClass', handOver);
  const pane = () => s.root('selectSchoolOrClass', 'content');
  const labels = () => [...pane().querySelectorAll('.pick-row')].map((el) => el.textContent?.trim());
  const search = async (text: string) => {
    // No input event is sent here, unlike in the city search: the term is read from the field when
    // the button is clicked.
    pane().querySelector<HTMLInputElement>('#search_school')!.value = text;
    pane().querySelector<HTMLElement>('#search_button')!.click();
    await tp.settle();
  };
  const confirm = async () => {
    // The confirm button belongs to the window's own page, not to its content pane, so it is
    // looked up without a pane name.
    tp.pageRoot('selectSchoolOrClass')!.querySelector<HTMLElement>('#pick_confirm')!.click();
    await tp.settle();
  };
  return { s, pane, labels, search, confirm };
}

/**
 * The hand-over for choosing a school. Tests for classes spread it and override `relateFlag` with
 * "2", the one value for which `pickerTitle` asks for a class.
 */
const SCHOOLS = { selectedFromPageName: 'addChild', selectedAreaCodeToSchool: '110101', relateFlag: '1', sendFlag: '0' };

describe('the school and class picker', () => {
  it('searches schools on the button only, and a search unchecks the checked row', async () => {
    const tp = testApp();
    const p = await openSchools(tp, SCHOOLS);
    expect([tp.pageRoot('selectSchoolOrClass')!.querySelector('.header-title')?.textContent, p.labels()]).toEqual(['请选择学校', ['东城区实验小学', '东城区第一中学']]);
    p.pane().querySelector<HTMLElement>('.pick-row')!.click();
    await tp.settle();
    expect(p.pane().querySelector('.pick-row')!.getAttribute('aria-selected')).toBe('true');
    await p.search('中学');
    expect([p.labels(), p.pane().querySelector('#search_tip')?.textContent]).toEqual([['东城区第一中学'], '搜索结果']);
    // The school checked before is filtered out by now, and the row that took its place at the top
    // must not appear checked.
    expect(p.pane().querySelector('.pick-row')!.getAttribute('aria-selected')).toBe('false');
    // A term without a match keeps the tip "搜索结果" above an empty list; the city picker has a
    // message of its own for this case.
    await p.search('大学');
    expect([p.labels(), p.pane().querySelector('#search_tip')?.textContent]).toEqual([[], '搜索结果']);
    // A term of spaces alone counts as no search: both schools return under "所有结果".
    await p.search('  ');
    expect([p.labels().length, p.pane().querySelector('#search_tip')?.textContent]).toEqual([2, '所有结果']);
  });

  it('"确定" with nothing checked hands back an empty choice and closes', async () => {
    const tp = testApp();
    // An earlier choice is stored first, to show that confirming with nothing checked overwrites
    // it with empty values instead of leaving SCH01 in place.
    tp.kv.set('selectedSchoolId', 'SCH01');
    const p = await openSchools(tp, SCHOOLS);
    await p.confirm();
    expect([tp.kv.get('selectedSchoolId'), tp.kv.get('selectedSchoolName'), tp.windows.isWindowOpen('selectSchoolOrClass')]).toEqual(['', '', false]);
  });

  it('lists a school’s classes grade by grade without a search bar; a school without classes shows nothing', async () => {
    const tp = testApp();
    // The labels join grade and class, as "三年级" and "一班" give "三年级一班", for the one school that
    // `selectedSchoolIdToClass` names.
    const p = await openSchools(tp, { ...SCHOOLS, relateFlag: '2', sendFlag: '1', selectedSchoolIdToClass: 'SCH01' });
    expect([tp.pageRoot('selectSchoolOrClass')!.querySelector('.header-title')?.textContent, p.labels()]).toEqual(['请选择班级', ['三年级一班', '三年级二班', '五年级一班']]);
    expect(p.pane().querySelector('#search_school')).toBeNull();
    const [sent] = await fixture.requests(SCHOOL);
    // The school's id is not among the parameters: the request asks by area, and the page picks
    // the school out of the reply. The comparison also fixes the order of the parameters.
    expect(Object.keys(sent!.params)).toEqual(['areaCode', 'sendFlag', 'os', 'version']);
    tp.windows.closeWindow('selectSchoolOrClass');
    const q = await openSchools(tp, { ...SCHOOLS, relateFlag: '2', sendFlag: '1', selectedSchoolIdToClass: 'SCH02' });
    // A school without classes leaves the pane without rows and without a message, whereas an area
    // without schools, in the next test, gets one.
    expect([q.labels(), q.pane().querySelector('.picker-message')]).toEqual([[], null]);
  });

  it('an empty school list keeps its message and the empty picture', async () => {
    const tp = testApp();
    const p = await openSchools(tp, { ...SCHOOLS, selectedAreaCodeToSchool: '110105' });
    // `expect.anything()` accepts whatever is not null or undefined, so it only asks that the
    // empty picture is there.
    expect([p.pane().querySelector('.picker-message')?.textContent, p.pane().querySelector('.empty-state')]).toEqual(['暂无学校年级班级数据', expect.anything()]);
  });
});
