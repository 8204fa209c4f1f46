// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { useStandin } from '../test-support/standin';
import { PUSH_SCREEN_TIMEOUT_MS } from './pushScreenRules';

const AUTO = '/appservice/autoStartAction/search.do';
const fixture = useStandin();

const force = (f: Record<string, unknown>) => fixture.force({ path: AUTO, ...f });
const sent = () => fixture.requests(AUTO);

/**
 * Opens the whole window as an Android phone of this maker. The spy is set before the screen
 * opens, so its first call is the help request. `help` is a function because the element is looked
 * up when a test asks, and it gives null while nothing has been drawn.
 */
async function open(manufacturer: string) {
  const tp = testApp({ platformName: 'android', manufacturer });
  const request = vi.spyOn(tp.http, 'request');
  await screenDriver(tp).open('autoStartSetting', 'autoStartSetting', { appPlatf: '1', appVersion: '02.06.0001' });
  return { tp, request, help: () => tp.pageRoot('autoStartSetting', 'content')?.querySelector<HTMLElement>('#autoStartHelp') ?? null };
}

describe('auto-start help', () => {
  it('asks for the maker in lower case and shows its help text with pictures under the header "设置方法"', async () => {
    const { tp, help, request } = await open('Xiaomi');
    expect(request.mock.calls[0]?.[0].timeoutMs).toBe(PUSH_SCREEN_TIMEOUT_MS);
    expect(tp.pageRoot('autoStartSetting')?.querySelector('.header-title')?.textContent).toBe('设置方法');
    // "Xiaomi" leaves as "xiaomi", and comparing the whole list also proves that a single request
    // was sent.
    expect((await sent()).map((r) => r.params)).toEqual([{ os: '1', version: '02.06.0001', oem: 'xiaomi' }]);
    expect(help()?.textContent).toContain('打开手机“安全中心”');
    expect(help()?.querySelector('img')?.getAttribute('src')).toBe(`${fixture.standin.centerUrl}/upload/autostart/xiaomi-1.svg`);
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('a maker without help gets the fallback text and the waiting toast closes', async () => {
    const { tp, help } = await open('Nokia');
    expect(help()?.textContent?.trim()).toBe('暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦');
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('the help text is cleaned: markup that runs is gone, the text stays', async () => {
    await force({ reply: { description: '<p onclick="alert(1)">步骤一</p><img src=x onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">链接</a>' } });
    const { help } = await open('xiaomi');
    const body = help()!;
    expect(body.textContent).toContain('步骤一');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick], [onerror]')).toBeNull();
    // The link itself has to survive: were it removed, the optional chain would give undefined,
    // which `toBeNull` rejects.
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
  });

  // Both values must end in the message toast plus the fallback, as the page draws the fallback
  // for any failed outcome that is neither aborted nor "expire".
  it.each([['1'], ['-1']])('statue %s shows the server message for 1000 ms and the fallback text', async (statue) => {
    await force({ statue, msg: '暂无该机型' });
    const { tp, help } = await open('xiaomi');
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['暂无该机型', 1000]]);
    expect(help()?.textContent?.trim()).toBe('暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦');
  });

  it('statue "2" takes the road back to sign-in, not the fallback text', async () => {
    await force({ statue: '2' });
    const { tp, help } = await open('xiaomi');
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.windows.isWindowOpen('root')).toBe(true);
    // An "expire" outcome skips the fallback, so the help element is never drawn.
    expect(help()).toBeNull();
  });

  it.each([
    ['an HTTP error', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s the waiting toast gives way to a failure toast and the fallback text', async (_case, f) => {
    await force(f);
    const { tp, help } = await open('xiaomi');
    // No "closed" entry here: the failure toast takes the waiting toast's place instead of
    // following its closing.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['加载失败，请稍后重试', 2000]]);
    expect(help()?.textContent?.trim()).toBe('暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦');
  });

  it('without device facts shows the fallback text and sends nothing', async () => {
    const tp = testApp({ platformName: 'android' });
    // A failed device query makes the maker null; the page then ends its task as ok with a null
    // reply, before any call to the server.
    vi.spyOn(tp.device, 'query').mockResolvedValue({ error: true, data: '' });
    await screenDriver(tp).open('autoStartSetting', 'autoStartSetting');
    expect(tp.pageRoot('autoStartSetting', 'content')?.textContent?.trim()).toBe('暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦');
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
    expect(await sent()).toEqual([]);
  });
});
