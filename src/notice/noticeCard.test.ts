// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { noticeCard } from './noticeCard';
import type { NoticeDetail } from './noticeDetail';

/**
 * The file id and name default to empty, so a card has no attachment box unless a case asks for
 * one. `over` is spread last and wins over the defaults.
 */
const detail = (over: Partial<NoticeDetail>): NoticeDetail => ({
  noticeId: 'N1',
  title: '标题',
  noticeType: '班级通知',
  content: '',
  sendUser: '王丽华',
  sendTime: '2026-12-28 09:00:00.0',
  fileId: '',
  fileName: '',
  ...over,
});

/**
 * lit renders synchronously, so the detached root can be queried as soon as it is returned.
 * `loaded: null` stands for a picture still on its way.
 */
function card(d: NoticeDetail, readRows = [] as { studentName: string; teacherName: string; viewFlag: string; parentName: string; viewTime: string }[]) {
  const root = document.createElement('div');
  render(noticeCard(d, { loaded: null, readRows, onPicture: () => {}, onFile: () => {}, addresses: { base: 'http://10.0.0.5', allowed: ['http://10.0.0.5/upload/'] } }), root);
  return root;
}

describe('the notice card', () => {
  it('applies a body’s formatting', () => {
    const body = card(detail({ content: '<p>请<b>准时</b>参加</p><ul><li>一</li></ul>' })).querySelector('.notice-body')!;
    expect(body.querySelector('p b')?.textContent).toBe('准时');
    expect(body.querySelectorAll('li')).toHaveLength(1);
  });

  // The third column selects what must be gone from the body. The paragraph in front of the markup
  // must survive, so emptying the whole body would not pass.
  it.each([
    ['a script', '<script>window.ran = 1</script>', 'script'],
    ['an error handler', '<img src="x" onerror="window.ran = 1">', '[onerror]'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['a frame', '<iframe src="https://example.com/"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example/"><input name="p"></form>', 'form, input'],
  ])('drops %s from a body', (_what, markup, selector) => {
    const body = card(detail({ content: `<p>正文</p>${markup}` })).querySelector('.notice-body')!;
    expect(body.querySelectorAll(selector)).toHaveLength(0);
    expect(body.textContent).toContain('正文');
  });

  // The second address has a leading blank, mixed case and a tab inside the scheme. URL parsing
  // ignores all three, so comparing the raw text with "javascript:" would not recognise it.
  it.each(['javascript:window.ran = 1', ' JaVa\tScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)'])(
    'keeps the text of a link to %j but not its address',
    (href) => {
      const link = card(detail({ content: `<a href="${href}">详情</a>` })).querySelector('.notice-body a');
      expect(link?.textContent).toBe('详情');
      // null means that the attribute itself is gone; an empty `href` would still be a link, to
      // the current page.
      expect(link?.getAttribute('href')).toBeNull();
    },
  );

  it('shows every other server text as text', () => {
    // Were any of these fields inserted as markup, this text would become an `img` element, which
    // the count below would find.
    const markup = '<img src=x onerror=alert(1)>';
    const root = card(detail({ title: markup, noticeType: markup, sendUser: markup, fileId: 'F1', fileName: `${markup}.pdf` }), [
      { studentName: markup, teacherName: '', viewFlag: markup, parentName: markup, viewTime: '' },
    ]);
    // The file tile draws an icon of its own, so that image is left out of the count.
    expect(root.querySelectorAll('img:not(.attachment-file-icon)')).toHaveLength(0);
    expect(root.querySelector('.notice-heading')?.textContent).toBe(`[${markup}]${markup}`);
    expect(root.querySelector('.attachment-file-name')?.textContent).toBe(`${markup}.pdf`);
    expect(root.querySelector('.read-block')?.textContent).toContain(markup);
  });

  // The box needs both an id and a name; either one empty gives no box.
  it.each([
    ['a picture whose extension is in capitals', 'scan.JPG', 'F9', 'image'],
    ['a document', 'plan.docx', 'F9', 'file'],
    ['no file id', 'scan.jpg', '', null],
    ['no file name', '', 'F9', null],
  ])('shows %s', (_what, fileName, fileId, kind) => {
    const box = card(detail({ fileId, fileName })).querySelector('#attachment');
    // Without a box the optional chain yields undefined, which `?? null` turns into the null of
    // the table.
    expect(box?.firstElementChild?.getAttribute('data-kind') ?? null).toBe(kind);
  });
});
