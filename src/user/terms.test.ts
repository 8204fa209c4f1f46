import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const TERMS = '/appservice/softCaptionAction/getDisclaimer.do';
const fixture = useStandin();

/**
 * Without an argument each call builds a new app that is not signed in; a case that needs a
 * session or a missing network passes its own. `body` is a function, so the element is looked up
 * at the time of the check.
 */
async function openTerms(tp = testApp()) {
  const s = screenDriver(tp);
  await s.open('disclaimer', 'disclaimer');
  return { tp, s, body: () => s.root('disclaimer', 'content').querySelector('#disclaimer_body')! };
}

describe('the terms', () => {
  // Whether a script in it stays inert is the sanitiser's (its tests under jsdom) and the browser test's:
  // DOMPurify does not work under happy-dom. Here: the text went through it.
  it('show the server’s formatted text through the sanitiser, asked with captionId alone', async () => {
    await fixture.force({ path: TERMS, reply: { disclaimer: '<p><b>一、服务</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' } });
    const t = await openTerms();
    expect(t.body().querySelector('b')?.textContent).toBe('一、服务');
    expect(t.body().querySelector('img')?.outerHTML).not.toContain('src');
    // `toEqual` compares the whole parameter object, so an additional field would fail here.
    expect((await fixture.requests(TERMS))[0]!.params).toEqual({ captionId: '1' });
    // The complete log: the waiting toast, with null for its duration, and its closing. Any
    // message in between or after would break the match.
    expect(t.s.toasts()).toEqual([['正在获取平台使用服务协议...', null], 'closed']);
  });

  it('an empty text leaves the page empty without a message', async () => {
    await fixture.force({ path: TERMS, reply: { disclaimer: '' } });
    const t = await openTerms();
    // lit-html leaves comment markers in the element, so they are stripped before the comparison
    // with an empty string.
    expect([t.body().innerHTML.replace(/<!--.*?-->/g, ''), t.s.toasts().at(-1)]).toEqual(['', 'closed']);
  });

  it.each([
    ['1', 2000],
    ['2', 3000],
  ])('a refusal %s shows its msg for %i ms', async (statue, duration) => {
    // Both refusals carry the same msg; only the duration differs, 2000 ms for statue 1 and 3000
    // ms for statue 2.
    await fixture.force({ path: TERMS, statue, msg: '协议维护中' });
    const t = await openTerms();
    expect(t.s.toasts().at(-1)).toEqual(['协议维护中', duration]);
  });

  it('an unknown statue before sign-in is a failure, not a sign-out; signed in it is the expiry road', async () => {
    // The same statue is forced in both halves, so only the session makes the difference: without
    // one a general failure and no login window, with one the expiry toast and `root` opened on
    // the login page.
    await fixture.force({ path: TERMS, statue: '9' });
    const t = await openTerms();
    expect(t.s.toasts().at(-1)).toEqual(['出错啦，请稍后重试或联系管理员', 2000]);
    expect(t.tp.records).not.toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root' }));
    const tp = await signedInAs(fixture, '13800000002');
    await fixture.force({ path: TERMS, statue: '9' });
    const u = await openTerms(tp);
    expect(u.s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.records).toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root', page: 'login' }));
  });

  it('without a network says so in place of the waiting toast and asks nothing', async () => {
    const t = await openTerms(testApp({ network: '-1' }));
    // There is no 'closed' between the two entries: the second toast takes over from the first
    // directly.
    expect(t.s.toasts()).toEqual([['正在获取平台使用服务协议...', null], ['无网络，请稍后重试', 1000]]);
    expect(await fixture.requests(TERMS)).toEqual([]);
  });
});

describe('about', () => {
  it('shows the area server’s texts after their labels, a label alone for a key never written, and the version', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    tp.kv.remove('realCopyRight');
    const s = screenDriver(tp);
    await s.open('about', 'about');
    await tp.settle();
    const line = (id: string) => s.root('about', 'content').querySelector(`#${id}`)?.textContent;
    expect([line('about_name'), line('about_copyright'), line('about_website')]).toEqual(['软件名称：校讯通', '版权所有：', '官方网址：http://www.dongcheng.example.edu.cn']);
    // Matches only the label, a V and one digit, so a new version number does not break the case.
    expect(line('about_version')).toMatch(/^当前版本：V\d/);
  });
});
