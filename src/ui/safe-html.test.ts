// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { safeHtml, sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  it.each([
    ['an onerror attribute', '<img src="a.png" onerror="alert(1)"><b>ok</b>', '<img src="a.png"><b>ok</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVa\tscript:alert(1)">y</a>', '<a>x</a><a>y</a>'],
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg/>">', '<img>'],
    ['style, iframe and event attributes', '<div style="x" onclick="y"><iframe src="https://e.cn"></iframe>t</div>', '<div>t</div>'],
    ['an unknown tag, keeping its text', '<marquee>走马灯</marquee>', '走马灯'],
  ])('removes %s', (_what, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the allowed markup and http(s) or relative addresses', () => {
    const kept = '<b>粗</b><font color="red">红</font><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>';
    expect(sanitizeHtml(kept)).toBe(kept);
    expect(sanitizeHtml('<img src="https://a.cn/p.png"><img src="/files/p.png">')).toBe(
      '<img src="https://a.cn/p.png"><img src="/files/p.png">',
    );
    expect(sanitizeHtml('<a href="http://a.cn/x">链接</a>')).toBe(
      '<a href="http://a.cn/x" target="_blank" rel="noopener noreferrer">链接</a>',
    );
  });

  it('renders through lit-html as elements', () => {
    const host = document.createElement('div');
    render(html`<div class="body">${safeHtml('<b>ok</b><img src=x onerror=alert(1)>')}</div>`, host);
    const body = host.querySelector('.body')!;
    expect(body.querySelector('b')?.textContent).toBe('ok');
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
