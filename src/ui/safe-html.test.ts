// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { safeHtml, sanitizeHtml as sanitizeWith, type BodyAddresses } from './safe-html';

/**
 * The area server's origin, port included: a case below checks that the same host on port 9090 is
 * refused.
 */
const AREA = 'http://10.0.0.5:8080';
/**
 * `base` completes relative addresses. Each allowed entry ends in a slash, and the `/schoolx/`
 * case checks that a longer folder name does not pass for `/school/`.
 */
const ADDRESSES: BodyAddresses = {
  base: AREA,
  allowed: [`${AREA}/upload/`, `${AREA}/site/upload/`, 'https://center.example.cn/upload/', 'https://cdn.example.cn/school/'],
};
const sanitizeHtml = (markup: string) => sanitizeWith(markup, ADDRESSES);

describe('sanitizeHtml', () => {
  // The expected strings are exact, attribute order included: a kept `src` stays first, then
  // `sanitizeHtml` appends `referrerpolicy` and, when missing, `alt`. A link that loses its
  // address ends as a bare `<a>`, because `target` and `rel` are set only while `href` is present.
  it.each([
    ['an onerror attribute', '<img src="/upload/a.png" onerror="alert(1)"><b>ok</b>', `<img src="${AREA}/upload/a.png" referrerpolicy="no-referrer" alt=""><b>ok</b>`],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVa\tscript:alert(1)">y</a>', '<a>x</a><a>y</a>'],
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg/>">', '<img referrerpolicy="no-referrer" alt="">'],
    ['style, iframe and event attributes', '<div style="x" onclick="y"><iframe src="https://e.cn"></iframe>t</div>', '<div>t</div>'],
    ['an unknown tag, keeping its text', '<marquee>走马灯</marquee>', '走马灯'],
  ])('removes %s', (_what, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the allowed markup, and pictures and links below the allowed addresses, made full', () => {
    // The table is written with its `tbody` because the HTML parser inserts a missing one, and the
    // output would then differ from the input.
    const kept = '<b>粗</b><font color="red">红</font><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>';
    expect(sanitizeHtml(kept)).toBe(kept);
    expect(sanitizeHtml('<img src="/upload/notice/p.png"><img src="https://cdn.example.cn/school/a.jpg?v=2">')).toBe(
      `<img src="${AREA}/upload/notice/p.png" referrerpolicy="no-referrer" alt=""><img src="https://cdn.example.cn/school/a.jpg?v=2" referrerpolicy="no-referrer" alt="">`,
    );
    // Without a leading slash the path is still completed from `base`, and so lands below the
    // second allowed entry.
    expect(sanitizeHtml('<a href="site/upload/face/T1.svg">头像</a>')).toBe(
      `<a href="${AREA}/site/upload/face/T1.svg" target="_blank" rel="noopener noreferrer">头像</a>`,
    );
  });

  // A picture or a link is a GET with the reader's session; the servers change state on GETs.
  it.each([
    ['cancels a leave', `${AREA}/kzqservice/leaveAction/updateStatus.do?lrId=L1001`],
    ['files a leave', `${AREA}/kzqservice/leaveAction/apply.do?content=x`],
    ['sends a homework receipt', '/kzqservice/homeworkAction/read.do?homeworkId=H1'],
    ['approves a leave', 'kzqservice/leaveAction/approval.do?lrId=L1'],
    ['changes the current child', '//10.0.0.5:8080/kzqservice/loginAction/changChild.do?studentId=S2'],
    ['reaches the central API', 'https://center.example.cn/appservice/loginAction/login.do'],
    ['climbs out of the uploads', '/upload/../kzqservice/leaveAction/updateStatus.do'],
    ['climbs out escaped', '/upload/%2e%2e/kzqservice/leaveAction/updateStatus.do'],
    ['climbs out as Tomcat reads it', '/upload/..;/kzqservice/leaveAction/updateStatus.do'],
    ['hides an action below the uploads', '/upload/x/leaveAction/updateStatus.do'],
    ['slips a separator past the path', '/upload/%2F..%2Fkzqservice/x'],
    ['names another path of the area server', `${AREA}/files/p.png`],
    ['names another host', 'https://evil.example/upload/p.png'],
    ['names another port of the area host', 'http://10.0.0.5:9090/upload/p.png'],
    ['carries credentials', 'http://u:p@10.0.0.5:8080/upload/p.png'],
    ['names a host beside an allowed prefix', 'https://cdn.example.cn/schoolx/a.jpg'],
  ])('drops a picture and a link that %s', (_what, address) => {
    // Each address is tried as `src` and as `href`, since both go through the same check. Only the
    // address goes: the element and the link's text stay.
    expect(sanitizeHtml(`<img src="${address}">`)).toBe('<img referrerpolicy="no-referrer" alt="">');
    expect(sanitizeHtml(`<a href="${address}">正文</a>`)).toBe('<a>正文</a>');
  });

  it('drops relative addresses when it knows no server', () => {
    // The allowed list is the usual one, so only the missing `base` can cost this picture its
    // address; the same kind of path passes above.
    expect(sanitizeWith('<img src="/upload/p.png">', { base: '', allowed: ADDRESSES.allowed })).toBe('<img referrerpolicy="no-referrer" alt="">');
  });

  it('renders through lit-html as elements', () => {
    const host = document.createElement('div');
    // lit-html would escape a plain string put here, and the `querySelector('b')` below would find
    // nothing.
    render(html`<div class="body">${safeHtml('<b>ok</b><img src=x onerror=alert(1)>', ADDRESSES)}</div>`, host);
    const body = host.querySelector('.body')!;
    expect(body.querySelector('b')?.textContent).toBe('ok');
    // A missing picture would give `undefined` and fail too, so this also proves that the `img`
    // itself is kept.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
