/*
 * Opens the two greeting windows against the fixture's server and checks the drawn pane, the
 * requests that went out and the order of the toasts. A test signs in first, then `open` stores a
 * push and opens the window, whose content pane sends its request as it loads. A forced reply or a
 * changed stored value therefore has to be in place before `open` is called. The groups cover the
 * birthday card, the holiday card, and the failures and refusals that both share.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';
import { PUSH_SCREEN_TIMEOUT_MS } from './pushScreenRules';
import hbP1 from '../assets/hb_p1.svg';
import hbP3 from '../assets/hb_p3.svg';
import cardBackground from '../assets/hb_p10-bg.svg';
import defaultAvatar from '../assets/auto_avatar.svg';
import defaultHolidayCard from '../assets/holiday_card.svg';
import warning from '../assets/warning.svg';

const BIRTHDAY = '/kzqservice/wishesAction/birthdayWishDetail.do';
const HOLIDAY = '/kzqservice/wishesAction/holidayWishDetail.do';
const fixture = useStandin();

/** The parent of S2001 and S2002 on area A, S2001 current. */
const PARENT = '13800000001';

/**
 * Builds the push as the JSON text kept under `pushData`. The extras are spread after `msgType`,
 * so an extra of that name would win.
 */
function push(msgType: string, extras: Record<string, string> = {}): string {
  return JSON.stringify({ title: '祝福', content: '', extras: { msgType, ...extras } });
}

/**
 * A null push leaves `pushData` out of the values handed to the driver, which differs from storing
 * an empty one. The title is read once, from the window's outer page, while the other members are
 * functions that search the content pane again at each call and so see what is drawn later.
 */
async function open(tp: TestPlatform, window: 'pushBirthdayDetail' | 'pushHolidayDetail', pushData: string | null) {
  await screenDriver(tp).open(window, `push/${window}`, pushData === null ? {} : { pushData });
  const pane = () => tp.pageRoot(window, 'content')!;
  return {
    title: tp.pageRoot(window)?.querySelector('.header-title')?.textContent,
    pane,
    card: () => pane().querySelector<HTMLElement>('#greetingCard'),
    empty: () => pane().querySelector<HTMLElement>('#greetingEmpty'),
    text: () => pane().querySelector<HTMLElement>('#greetingText'),
  };
}

describe('birthday greeting', () => {
  it('asks for the push’s wish with a timeout and draws its card: picture, text with line breaks, avatar and sender', async () => {
    // Signing in comes before the spy, so the spy records only the calls made from here on.
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const request = vi.spyOn(tp.http, 'request');
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW001' }));
    expect(s.title).toBe('生日祝福');
    // Of the push only `bwId` travels to the server; `os` and `version` are added on the way.
    expect((await fixture.requests(BIRTHDAY)).map((r) => r.params)).toEqual([{ bwId: 'BW001', os: '1', version: '02.06.0001' }]);
    expect(request.mock.calls.at(-1)?.[0].timeoutMs).toBe(PUSH_SCREEN_TIMEOUT_MS);
    // The waiting toast has no duration, hence the null, and would stay until something closes it;
    // 'closed' as the last entry shows that the reply did.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
    expect(s.card()?.querySelector('.birthday-picture')?.getAttribute('src')).toBe(hbP1);
    expect(s.card()?.querySelector('.greeting-card-bg')?.getAttribute('src')).toBe(cardBackground);
    // `textContent` skips the line break element, so the two lines read as one here and the break
    // is counted separately below.
    expect(s.text()?.textContent).toBe('亲爱的李明轩同学：祝你生日快乐，健康成长，学业进步！');
    expect(s.text()?.querySelectorAll('br')).toHaveLength(1);
    // The avatar path of the record is placed below "/site" of the area server, unlike the holiday
    // picture, which sits directly below the base.
    expect(s.pane().querySelector('#senderAvatar')?.getAttribute('src')).toBe(`${fixture.standin.areaUrls.A}/site/upload/face/T1006.svg`);
    expect(s.pane().querySelector('#senderName')?.textContent).toBe('周敏老师');
    expect(s.empty()).toBeNull();
  });

  // Two ways lead to the default avatar: `avatarUrl` picks it when the record has no path, and the
  // image's error handler sets it when a path exists but does not load.
  it('a wish without avatar and sender shows the default avatar and no name; an avatar that fails to load gives way to it', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW002' }));
    const avatar = s.pane().querySelector<HTMLImageElement>('#senderAvatar')!;
    expect(avatar.getAttribute('src')).toBe(defaultAvatar);
    expect(s.pane().querySelector('#senderName')?.textContent).toBe('');

    const other = await signedInAs(fixture, PARENT, { role: '3' });
    // BW001 has an avatar of its own, so the source really changes when the error arrives; with
    // BW002 the default would be there already and the check would prove nothing.
    const t = await open(other, 'pushBirthdayDetail', push('7', { bwId: 'BW001' }));
    const broken = t.pane().querySelector<HTMLImageElement>('#senderAvatar')!;
    // Dispatching is synchronous, so the new source can be read on the next line without waiting.
    broken.dispatchEvent(new Event('error'));
    expect(broken.getAttribute('src')).toBe(defaultAvatar);
  });

  it('an unknown wish shows the empty state and the waiting toast closes', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW999' }));
    expect(s.empty()?.textContent?.trim()).toBe('暂无生日祝福');
    expect(s.empty()?.querySelector('img')?.getAttribute('src')).toBe(warning);
    expect(s.card()).toBeNull();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('of several entries only the first is drawn; pictures the app does not have and paths that are not http(s) take defaults', async () => {
    // The second entry names a different picture and sender, so drawing it, or drawing both, would
    // show in the checks below.
    await fixture.force({ path: BIRTHDAY, reply: { info: [
      { content: '第一条', img: '../../evil.png', faceIcon: '/upload/face/x.svg', sendUser: '甲' },
      { content: '第二条', img: 'hb_p2.png', faceIcon: '', sendUser: '乙' },
    ] } });
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // The avatar path itself is a usable one; it is this base, which is not http(s), that makes
    // `siteAvatarUrl` give nothing and the default avatar appear.
    tp.kv.set('nowServerIP', 'javascript:alert(1)');
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW001' }));
    expect(s.text()?.textContent).toBe('第一条');
    // An `img` that matches none of the app's birthday pictures gives hb_p1, the same picture
    // BW001 shows.
    expect(s.card()?.querySelector('.birthday-picture')?.getAttribute('src')).toBe(hbP1);
    expect(s.pane().querySelector('#senderAvatar')?.getAttribute('src')).toBe(defaultAvatar);
    expect(s.pane().querySelectorAll('#greetingCard')).toHaveLength(1);
  });

  // An empty text counts as an empty list and leads to the empty state, whereas any other text,
  // such as 'oops' in the table further down, is a failed load with a toast.
  it('an empty text for the list of wishes shows the empty state too', async () => {
    await fixture.force({ path: BIRTHDAY, reply: { info: '' } });
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW001' }));
    expect(s.empty()?.textContent?.trim()).toBe('暂无生日祝福');
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('a push without a wish id shows the empty state and asks nothing', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // With no extras passed, the push holds `msgType` alone, so there is no `bwId` to ask with.
    const s = await open(tp, 'pushBirthdayDetail', push('7'));
    expect(s.empty()?.textContent?.trim()).toBe('暂无生日祝福');
    expect(await fixture.requests(BIRTHDAY)).toEqual([]);
  });
});

describe('holiday greeting', () => {
  // The pushes carry template 7 and then 3, yet both requests send 1: the id in the push has no
  // influence on the holiday request.
  it('always asks for template 1 and draws the card picture from the area server with the text over it', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    await open(tp, 'pushHolidayDetail', push('8', { templateId: '7' }));
    // Closing the first window makes the second opening a fresh load with a request of its own,
    // which is why two requests are expected.
    tp.windows.closeWindow('pushHolidayDetail');
    const s = await open(tp, 'pushHolidayDetail', push('8', { templateId: '3' }));
    expect(s.title).toBe('节日祝福');
    expect((await fixture.requests(HOLIDAY)).map((r) => r.params)).toEqual([
      { templateId: '1', os: '1', version: '02.06.0001' },
      { templateId: '1', os: '1', version: '02.06.0001' },
    ]);
    expect(s.pane().querySelector('#holidayPicture')?.getAttribute('src')).toBe(`${fixture.standin.areaUrls.A}/upload/holiday/spring.svg`);
    expect(s.text()?.textContent).toContain('新春快乐');
    // The holiday card has no sender block, so the element is absent, not merely empty as for a
    // birthday wish without a sender.
    expect(s.pane().querySelector('#senderName')).toBeNull();
  });

  // Both openings go without a push, since the holiday request needs nothing from it.
  it('an empty reply shows "暂无节日祝福"; a card picture that fails to load shows the app’s own card', async () => {
    await fixture.force({ path: HOLIDAY, reply: { info: [] } });
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, 'pushHolidayDetail', null);
    expect(s.empty()?.textContent?.trim()).toBe('暂无节日祝福');

    const other = await signedInAs(fixture, PARENT, { role: '3' });
    // This opening expects a card again, so the empty reply forced above must not reach it.
    const t = await open(other, 'pushHolidayDetail', null);
    const picture = t.pane().querySelector<HTMLImageElement>('#holidayPicture')!;
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(defaultHolidayCard);
  });
});

describe('the replies of both greetings', () => {
  // The server's own messages stay 1000 ms for statue 1 and 3000 ms for 2; an HTTP error, a
  // dropped connection and an unreadable list share one text for 2000 ms. `as const` keeps the
  // window names as literals, which `open` requires.
  it.each([
    ['pushBirthdayDetail', BIRTHDAY, { statue: '1', msg: '无权查看' }, [['无权查看', 1000]]],
    ['pushHolidayDetail', HOLIDAY, { statue: '2', msg: '系统繁忙' }, [['系统繁忙', 3000]]],
    ['pushHolidayDetail', HOLIDAY, { httpStatus: 500 }, [['加载失败，请稍后重试', 2000]]],
    ['pushBirthdayDetail', BIRTHDAY, { drop: true }, [['加载失败，请稍后重试', 2000]]],
    ['pushBirthdayDetail', BIRTHDAY, { reply: { info: 'oops' } }, [['加载失败，请稍后重试', 2000]]],
  ] as const)('%s on %o', async (window, path, f, expected) => {
    await fixture.force({ path, ...f });
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, window, push(window === 'pushBirthdayDetail' ? '7' : '8', { bwId: 'BW001' }));
    // No 'closed' stands between the two toasts, because the message takes the waiting toast's
    // place.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ...expected]);
    // `showGreeting` returns before it renders when there is no list, so neither the card nor the
    // empty state may appear: a failure must not look like "no wishes".
    expect(s.card()).toBeNull();
    expect(s.empty()).toBeNull();
  });

  it('a sign-in that the area server no longer accepts takes the road back to sign-in', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // The reset has to follow the sign-in: the app still holds its session while the server has
    // forgotten it, so the next request is refused.
    await fixture.control('/__standin/reset');
    await open(tp, 'pushHolidayDetail', null);
    // The way back to sign-in goes on after the window has opened; settling lets it finish before
    // the windows and keys are checked.
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.windows.isWindowOpen('root')).toBe(true);
    // A removed key and an emptied one both count as cleared.
    expect(tp.kv.get('nowServerURL') ?? '').toBe('');
  });

  it('texts of the server show as text: markup in them does not run or render', async () => {
    const payload = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    await fixture.force({ path: BIRTHDAY, reply: { info: [{ content: payload, img: 'hb_p3.png', faceIcon: '', sendUser: `<b>${payload}</b>` }] } });
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = await open(tp, 'pushBirthdayDetail', push('7', { bwId: 'BW001' }));
    expect(s.text()?.textContent).toBe(payload);
    expect(s.pane().querySelector('#senderName')?.textContent).toBe(`<b>${payload}</b>`);
    // Images are searched only inside the text, because the card has images of its own; scripts
    // and bold elements may not occur anywhere in the pane.
    expect(s.pane().querySelectorAll('script, b, #greetingText img')).toHaveLength(0);
    // A known file name picks its own picture, which shows that hb_p1 in the other tests is not
    // simply fixed.
    expect(s.card()?.querySelector('.birthday-picture')?.getAttribute('src')).toBe(hbP3);
  });
});
