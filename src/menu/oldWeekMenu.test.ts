/*
 * Checks the older week menu in two layers: weekTabs and mealBlocks on plain data, then the
 * windows themselves. The openWeek helper writes the keys first and opens menu_detail after,
 * because that page reads them as it starts and hands each day's meals on to its pane.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { keys } from './keys';
import { mealBlocks, weekTabs, type OldWeekMenuDay, type OldWeekMenuDetail } from './oldWeekMenu';

/** What an opener of the older week view writes before it opens the window `menu_detail`. */
function writeOldWeek(detail: OldWeekMenuDetail): void {
  const { tabs, panes } = weekTabs(detail.info);
  keys.menu_detail_menu_name.set(detail.menu_name);
  keys.menu_detail_send_time.set(detail.send_time);
  keys.menu_detail_updataData.write(tabs);
  keys.menu_detail_updataUrl.write(panes);
  // The whole list goes in, also a day weekTabs made no tab for; menu_detail passes over a day
  // whose weekDay has no page.
  keys.menu_detail_updataList.write(detail.info);
}

const day = (weekDay: string, meals: [string, string, string?][] = [['01', '豆浆 油条']]): OldWeekMenuDay => ({
  weekDay,
  menu_content: meals.map(([meal_type, content, pic1 = '']) => ({ meal_type, content, pic1 })),
});

describe('the older week menu', () => {
  it('takes the weekdays present, Monday to Sunday, blanks around the digit ignored', () => {
    // Five days give three tabs: 3 comes twice and counts once, 9 is no weekday, and the order is
    // by weekday rather than by input.
    const { tabs, panes } = weekTabs([day('7'), day(' 3 '), day('1'), day('3'), day('9')]);
    expect(tabs.map((t) => t.label)).toEqual(['星期一', '星期三', '星期日']);
    expect(panes).toEqual([
      { inPageName: 'menu_detail_Monday', inUrl: 'menu_detail_Monday' },
      { inPageName: 'menu_detail_Wednesday', inUrl: 'menu_detail_Wednesday' },
      { inPageName: 'menu_detail_Sunday', inUrl: 'menu_detail_Sunday' },
    ]);
  });

  it('draws breakfast, lunch and dinner by meal type; a later meal of a kind replaces its text and keeps its picture', () => {
    const blocks = mealBlocks([
      { meal_type: '03', content: '米饭', pic1: '/upload/menu/n.jpg' },
      { meal_type: ' 02 ', content: ' 面条 ', pic1: '' },
      { meal_type: '04', content: '夜宵', pic1: '' },
      { meal_type: '03', content: '馒头', pic1: '' },
    ]);
    // Type 04 gets no block. The second 03 brings an empty pic1, which does not wipe the picture
    // the first one set, and noon comes before night although it arrived later.
    expect(blocks).toEqual([
      { kind: 'noon', content: '面条', pic: '' },
      { kind: 'night', content: '馒头', pic: '/upload/menu/n.jpg' },
    ]);
  });

  async function openWeek(info: OldWeekMenuDay[]) {
    const tp = testApp();
    // The server address has to be stored before the window opens, as picture paths are made
    // absolute with it.
    tp.kv.set('nowServerIP', 'http://127.0.0.1:9/');
    writeOldWeek({ menu_name: '第十周菜谱', send_time: '2026-05-04', info });
    const s = screenDriver(tp);
    await s.open('menu_detail', 'menu_detail');
    await tp.settle();
    return { tp, s };
  }

  it('shows one tab per day over its pane; a picture opens large and a tap closes it', async () => {
    const { tp, s } = await openWeek([day('1', [['01', '豆浆'], ['02', '米饭', '/upload/menu/a.jpg']]), day('3')]);
    expect(s.root('menu_detail').querySelector('.header-title')?.textContent).toBe('第十周菜谱');
    expect([...s.root('menu_detail').querySelectorAll('.old-week-tab')].map((t) => t.textContent)).toEqual(['星期一', '星期三']);
    const monday = s.root('menu_detail', 'menu_detail_Monday');
    expect([...monday.querySelectorAll('.old-week-meal')].map((m) => m.getAttribute('data-meal'))).toEqual(['morning', 'noon']);
    expect(monday.querySelectorAll('.old-week-meal-picture')).toHaveLength(1);
    monday.querySelector<HTMLElement>('.old-week-meal-picture')!.click();
    await tp.settle();
    // The stored base ends in a slash and the path starts with one; the result joins them with a
    // single slash.
    expect(s.root('menu_big_image').querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:9/upload/menu/a.jpg');
    s.root('menu_big_image').querySelector<HTMLElement>('#bigImage')!.click();
    await tp.settle();
    expect(tp.pageRoot('menu_big_image')).toBeNull();
  });

  it('without days it shows the empty pane with "暂无数据" and no tabs', async () => {
    const { s } = await openWeek([]);
    expect(s.root('menu_detail').querySelector('#weekTabs')).toBeNull();
    // Without days menu_detail opens a single pane, found under the name content instead of a
    // weekday's name.
    expect(s.root('menu_detail', 'content').textContent).toContain('暂无数据');
  });
});
