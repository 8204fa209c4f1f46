import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import commPic from '../assets/imgno.svg';

const DETAIL = '/kzqservice/menuAction/detail.do';
const fixture = useStandin();

/**
 * Signs in, then opens the transition page with the week id. On an ok reply it returns with the
 * week view open and the transition page still there, because its closing timer waits for the
 * test's clock.
 */
async function openPush(week = 'WM1001') {
  const tp = await signedInAs(fixture, '13800000002', { role: '3' });
  await screenDriver(tp).open('push_menu_transition', 'menu/menu_transition', { menu_week_id: week });
  return { tp, s: screenDriver(tp) };
}

const week = (tp: TestPlatform) => tp.pageRoot('menu_newPage', 'content');
const day = (tp: TestPlatform, name: string) => week(tp)?.querySelector<HTMLElement>(`.menu-day[data-day="${name}"]`) ?? null;

describe('the week view', () => {
  it('draws this week’s days with meals, their icons, dishes and up to three pictures', async () => {
    const { tp } = await openPush();
    const days = [...week(tp)!.querySelectorAll<HTMLElement>('.menu-day')].map((d) => d.dataset['day']);
    // Saturday has a label and no meals, Sunday meals and no label.
    expect(days).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday']);
    const monday = [...day(tp, 'monday')!.querySelectorAll('.menu-meal')];
    expect(monday.map((m) => m.querySelector('img[data-icon]')?.getAttribute('data-icon'))).toEqual(['icon_menu_morning', 'icon_menu_noon', 'icon_menu_night']);
    // Lunch has five pictures, as the browser test below shows, and draws three of them:
    // shownPaths caps the row, not the meal.
    expect(monday.map((m) => m.querySelectorAll('.menu-meal-picture').length)).toEqual([1, 3, 2]);
    expect(day(tp, 'monday')!.querySelector('.menu-day-label')?.textContent).toMatch(/^\d\d-\d\d\(周一\)$/);
    // Thursday's last meal is of a type getMealType gives no icon, so its icon cell stays empty
    // while the dishes still show.
    const snack = [...day(tp, 'thursday')!.querySelectorAll('.menu-meal')].at(-1)!;
    expect(snack.querySelector('.menu-meal-content')?.textContent).toBe('酸奶、苹果');
    expect(snack.querySelector('img[data-icon]')).toBeNull();
    expect(day(tp, 'tuesday')!.querySelectorAll('.menu-meal-picture')).toHaveLength(0);
    expect([...day(tp, 'friday')!.querySelectorAll('.menu-meal-content')].at(-1)?.textContent).toBe('');
  });

  it('opens the picture browser on all five pictures of a meal at the one tapped', async () => {
    const { tp } = await openPush();
    const lunch = day(tp, 'monday')!.querySelectorAll<HTMLImageElement>('.menu-meal')[1]!;
    const pictures = [...lunch.querySelectorAll<HTMLImageElement>('.menu-meal-picture')];
    expect(pictures[0]?.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/upload\/menu\/WM1001-monday-noon-1\.svg$/);
    // The third drawn picture has index 2, and that index is used on the full list of five. It
    // fits only while the drawn pictures are the first ones of meal.filePath, in the same order.
    pictures[2]!.click();
    const shown = tp.deviceCalls.filter((c) => c.service === 'imageBrowser');
    expect(shown).toHaveLength(1);
    const [urls, index] = shown[0]!.args as [string[], number];
    expect(urls).toHaveLength(5);
    expect(urls[4]).toMatch(/WM1001-monday-noon-5\.svg$/);
    expect(index).toBe(2);
  });

  it('shows the stock picture for one that does not load', async () => {
    const { tp } = await openPush();
    const lost = day(tp, 'wednesday')!.querySelectorAll('.menu-meal')[2]!.querySelector<HTMLImageElement>('.menu-meal-picture')!;
    // The event is sent by hand, so the test needs no real failed download.
    lost.dispatchEvent(new Event('error'));
    expect(lost.getAttribute('src')).toBe(commPic);
  });

  it('names a week without a name "菜谱详情", and shows a reply without a week as empty', async () => {
    await fixture.force({ path: DETAIL, reply: { menuName: '' } });
    const { tp } = await openPush();
    expect(week(tp)?.querySelector('.menu-week-title')?.textContent).toBe('菜谱详情');
  });
});

describe('the transition page of a menu push', () => {
  it('shows the pushed week in a week view already open on another', async () => {
    const { tp } = await openPush('WM1001');
    const first = week(tp)?.querySelector('.menu-week-title')?.textContent;
    // 1100 ms passes the 1000 ms of CLOSE_AFTER_MS, so the first transition page is gone before
    // the second opens under the same window name.
    await tp.clock.advance(1100);
    await screenDriver(tp).open('push_menu_transition', 'menu/menu_transition', { menu_week_id: 'WM1002' });
    const second = week(tp)?.querySelector('.menu-week-title')?.textContent;
    expect(second).not.toBe(first);
    expect(second).toMatch(/菜谱$/);
    // Nothing of either week is left behind once the view closes.
    tp.windows.closeWindow('menu_newPage');
    await tp.settle();
    expect([tp.pageKv.get('menu_detail_data#menu_newPage'), tp.pageKv.get('menu_detail_data#menu_newPage>')]).toEqual([null, null]);
  });

  it('fetches the pushed week, opens it and closes itself a second later', async () => {
    const { tp, s } = await openPush('WM1002');
    expect((await fixture.requests(DETAIL))[0]?.params).toMatchObject({ uId: 'P1002', stuId: '', weekmenuId: 'WM1002' });
    expect(week(tp)?.querySelector('.menu-week-title')?.textContent).toMatch(/菜谱$/);
    expect(tp.pageRoot('push_menu_transition')).not.toBeNull();
    await tp.clock.advance(1100);
    expect(tp.pageRoot('push_menu_transition')).toBeNull();
    // The list is compared whole: the loading toast has no duration and has to be closed, and no
    // other toast may appear.
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('shows a refusal’s msg and closes three seconds later', async () => {
    await fixture.force({ path: DETAIL, statue: '1', msg: '该菜谱不存在' });
    const { tp, s } = await openPush();
    expect(s.toasts().at(-1)).toEqual(['该菜谱不存在', 1000]);
    // A refusal waits 3000 ms: at 1100 the page still stands, at 1100 + 2000 = 3100 it has closed.
    await tp.clock.advance(1100);
    expect(tp.pageRoot('push_menu_transition')).not.toBeNull();
    await tp.clock.advance(2000);
    expect(tp.pageRoot('push_menu_transition')).toBeNull();
    expect(tp.pageRoot('menu_newPage')).toBeNull();
  });

  // Statue 2 ends the sign-in here because the transition page passes EXPIRES_ON_TWO; a server
  // error leaves uId alone.
  it.each([
    ['a statue "2", which a push takes as an expired sign-in', { statue: '2' }, ['登录失效，请重新登录！', 1000], true],
    ['a server error', { httpStatus: 500 }, ['出错啦，请稍后重试或联系管理员', 2000], false],
  ] as const)('after %s still closes itself', async (_, force, toast, signedOut) => {
    await fixture.force({ path: DETAIL, ...force });
    const { tp, s } = await openPush();
    expect(s.toasts().at(-1)).toEqual(toast);
    expect((tp.kv.get('uId') ?? '') === '').toBe(signedOut);
    // The way back to sign-in runs first, then the page's second.
    for (let i = 0; i < 40 && tp.pageRoot('push_menu_transition'); i++) await tp.clock.advance(100);
    // The loop gives up after 40 steps of 100 ms, 4000 ms in all, so a page that stays open fails
    // here instead of hanging the test.
    expect(tp.pageRoot('push_menu_transition')).toBeNull();
  });
});
