/*
 * Opens the notice detail window on a test platform under a chosen role, then checks what its
 * panes draw, which requests the server got and which device services were called. The hand-over
 * of a row tap is written as stored keys when the window opens. From there the role decides
 * between one pane and two tabs, and the receivers' kind decides between the families' and the
 * teachers' endpoints. A forced reply has to be set before the step that sends its request,
 * because the pages ask as soon as they open.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import type { TestPlatform } from '../platform/testing';
import { placeholderPicture } from '../ui/attachmentTiles';

/**
 * Shared by all the tests below. Their exact request lists count on no request being carried over
 * from an earlier test.
 */
const fixture = useStandin();
const K = '/kzqservice/noticeAction/';
const PARENT = '13800000001';
const CONTENT = 'notice_detail_content';
const RECEIVE = 'notice_detail_receive';

/**
 * The attachment flag is text because the page compares it with 'true'. A receiveType of '1' leads
 * to the teachers' endpoints, any other value to the families'.
 */
const rowTap = (noticeId: string, receiveType: string, hasFile: string) => ({ notice_noticeId: noticeId, notice_receiveType: receiveType, notice_hasFile: hasFile });

/**
 * Throws with the window and pane name, so a pane that never opened fails here and not later as a
 * null. Tests that expect a missing pane call `pageRoot` directly.
 */
function pane(tp: TestPlatform, window: string, name = 'content'): HTMLElement {
  const root = tp.pageRoot(window, name);
  if (!root) throw new Error(`${window}/${name} is not open`);
  return root;
}

/**
 * Runs of whitespace become one space, so line breaks in the templates don't matter to the
 * expected texts.
 */
const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/** Each block as its lines, joined by a space. */
const blocks = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.read-block')].map((b) => texts(b, '.read-line').join(' '));
const calls = (tp: TestPlatform, service: string) => tp.deviceCalls.filter((c) => c.service === service);

describe('a parent’s notice detail', () => {
  it('shows the type as title, the formatted body, sender, time, the read blocks before the picture, and the picture once it arrives', async () => {
    // The same account also signs in with role '1' further down, so it is the role that gives the
    // single pane and the read block.
    const tp = await signedInAs(fixture, PARENT, { role: '3', child: 'S2001' });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap('N1011', '3', 'true'));
    expect(screen.root('notice_detail').querySelector('.header-title')?.textContent).toBe('学校通知');
    const root = pane(tp, 'notice_detail');
    expect(root.querySelector('.notice-heading')?.textContent).toBe('[学校通知]春季运动会场地安排');
    expect(root.querySelector('.notice-body b')?.textContent).toBe('东门');
    expect(root.querySelector('.notice-body font')?.getAttribute('color')).toBe('#d33');
    expect(texts(root, '.notice-meta')[0]).toBe('发送人：东城区实验小学');
    // The date is matched by shape alone, while the time of day is fixed.
    expect(texts(root, '.notice-meta')[1]).toMatch(/^发送时间：\d{4}-\d\d-\d\d 07:50:00$/);
    // An unread child keeps the reader and time labels with nothing after them.
    expect(blocks(root)).toEqual([
      expect.stringMatching(/^学生：李明轩 是否已读：已读 阅读人：王丽华 阅读时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '学生：李雨涵 是否已读：未读 阅读人： 阅读时间：',
    ]);
    // Children are named by class, or by id where they have no class. The read block must sit
    // directly before the attachment. If both were missing, the comparison would be -1 against -2
    // and still fail.
    const children = [...root.querySelector('.notice-card')!.children].map((e) => e.className || e.id);
    expect(children.indexOf('notice-read')).toBe(children.indexOf('notice-attachment') - 1);

    // The first argument of the download call is cut off and left unchecked; what counts is the
    // area's address and the path the file is saved to.
    const start = calls(tp, 'downloader').find((c) => c.method === 'start');
    expect(start?.args.slice(1)).toEqual([`${fixture.standin.areaUrls.A}/kzqservice/filemanage/download.do?fileId=F1001`, 'fs://images/F1001/运动会场地图.png']);
    const picture = root.querySelector<HTMLImageElement>('img#F1001');
    expect(picture?.getAttribute('src')).toBe('file:///app/images/F1001/运动会场地图.png');
    // The picture has arrived, so the tap passes a list of one picture and start index 0 to the
    // browser.
    picture?.closest('button')?.click();
    expect(calls(tp, 'imageBrowser').map((c) => c.args)).toEqual([[['file:///app/images/F1001/运动会场地图.png'], 0]]);
    // One request for page 1 with ten rows. The second drawing, when the picture arrives, must not
    // ask again.
    expect((await fixture.requests(`${K}receive.do`)).map((r) => r.params)).toEqual([
      { noticeId: 'N1011', curPage: '1', pageSize: '10', os: '1', version: '02.06.0001' },
    ]);
  });

  it('keeps the placeholder while the picture is on its way, and a tap on it then does nothing', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // The download never reports an end, so the pane's `loaded` stays null and the tap handler
    // stops before it reaches the picture browser.
    tp.scriptDownloads({ outcome: 'silent' });
    await screenDriver(tp).open('notice_detail', 'notice/notice_detail', rowTap('N1011', '3', 'true'));
    const picture = pane(tp, 'notice_detail').querySelector<HTMLImageElement>('img#F1001');
    expect(picture?.getAttribute('src')).toBe(placeholderPicture);
    picture?.closest('button')?.click();
    expect(calls(tp, 'imageBrowser')).toEqual([]);
  });

  it('shows a document attachment as a file tile that opens the attachment screen', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3', child: 'S2001' });
    await screenDriver(tp).open('notice_detail', 'notice/notice_detail', rowTap('N1013', '3', 'true'));
    const tile = pane(tp, 'notice_detail').querySelector<HTMLElement>('.attachment-file');
    expect(tile?.textContent?.trim()).toBe('春季教材费明细.pdf');
    // The pane hands any attachment to `fetchPictures` when the row says there is one; for a
    // document no download may start.
    expect(calls(tp, 'downloader')).toEqual([]);
    tile?.click();
    // Lets the work started by the tap finish before the stored keys and the window record are
    // read.
    await tp.settle();
    expect(['attachment_fileId', 'attachment_name', 'attachment_icon'].map((k) => tp.kv.get(k))).toEqual(['F1003', '春季教材费明细.pdf', '']);
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'attachment', page: 'notice/attachment' });
  });

  it.each([
    ['"1"', { statue: '1', msg: '该通知已删除' }, ['该通知已删除', 1000]],
    ['"2"', { statue: '2', msg: '服务器维护中' }, ['服务器维护中', 3000]],
  ])('a reply %s shows its msg and leaves the header blank and no pane', async (_what, force, toast) => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // Has to come before the window opens, since the page sends this request straight away.
    await fixture.force({ path: `${K}detail.do`, ...force });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap('N1011', '3', 'true'));
    expect(screen.toasts()).toEqual([['加载中...', null], toast]);
    // The page returns on a failed outcome before it sets a title or tabs, so the header keeps its
    // blank state.
    expect(screen.root('notice_detail').querySelector('.header-tabs')).toBeNull();
    expect(screen.root('notice_detail').querySelector('.header-title')?.textContent).toBe('');
    expect(tp.pageRoot('notice_detail', 'content')).toBeNull();
  });

  // Follows the pane's read block rules: a refusal and undecodable rows stay silent, while a reply
  // without a `statue` counts as an ended sign-in and is the one case with a toast.
  it.each([
    ['a refusal', { statue: '1', msg: '无权查看' }, []],
    ['an empty object', { reply: {}, httpStatus: 200 }, [['登录失效，请重新登录！', 1000]]],
    ['rows that do not decode', { reply: { info: [{ viewFlag: { x: 1 } }] } }, []],
  ])('a read block answered with %s', async (_what, force, toasts) => {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    await fixture.force({ path: `${K}receive.do`, ...force });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap('N1014', '3', 'false'));
    // The first two entries are the loading toast and its closing, which belong to the detail
    // request. The read block asks without a loading toast, so whatever follows comes from its
    // rules.
    expect(screen.toasts().slice(2)).toEqual(toasts);
    // The pane need not be there after an ended sign-in, so the missing block is checked just when
    // the pane is still open.
    if (tp.pageRoot('notice_detail', 'content')) expect(pane(tp, 'notice_detail').querySelector('.read-block')).toBeNull();
  });
});

describe('the tabbed detail of teachers', () => {
  // Signs in with role '1' and opens a row that claims an attachment. `tabs` and `selected` are
  // functions so that they read the header anew after a tap or a pane change.
  async function teacherOn(noticeId: string, receiveType: string) {
    const tp = await signedInAs(fixture, PARENT, { role: '1' });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap(noticeId, receiveType, 'true'));
    const tabs = () => [...screen.root('notice_detail').querySelectorAll<HTMLElement>('.header-tab')];
    return { tp, screen, tabs, selected: () => tabs().map((t) => t.getAttribute('aria-selected')) };
  }

  it('asks the teachers’ endpoints for a notice to teachers and keeps tabs and panes in step', async () => {
    const { tp, tabs, selected } = await teacherOn('N1015', '1');
    expect((await fixture.requests(`${K}detailTeacher.do`)).map((r) => r.params.noticeId)).toEqual(['N1015']);
    expect(tabs().map((t) => t.textContent)).toEqual(['通知', '回执']);
    expect(selected()).toEqual(['true', 'false']);
    expect(pane(tp, 'notice_detail', CONTENT).querySelector('.attachment-file')?.textContent?.trim()).toBe('教师培训安排.docx');
    expect(pane(tp, 'notice_detail', CONTENT).querySelector('.attachment-file-icon')?.getAttribute('data-icon')).toBe('a_b');
    // Tabs and panes are tested in both directions: this tap moves the header's selection, and
    // `selectPane` below moves the pane first and expects the header to follow.
    tabs()[1]?.click();
    await tp.settle();
    expect(selected()).toEqual(['false', 'true']);
    tp.windows.selectPane('notice_detail', 'content', 0);
    await tp.settle();
    expect(selected()).toEqual(['true', 'false']);
    // Nothing of the notice stays once the window has closed.
    expect(tp.pageKv.get('notice_detail_data#notice_detail')).not.toBeNull();
    tp.windows.closeWindow('notice_detail');
    await tp.settle();
    expect(tp.pageKv.get('notice_detail_data#notice_detail')).toBeNull();
  });

  it('lists 20 three-line receipts, adds the other 9 on a pull-up, and after that asks for the next pages without a word', async () => {
    const { tp, screen } = await teacherOn('N1015', '1');
    const root = pane(tp, 'notice_detail', RECEIVE);
    expect(root.querySelectorAll('.read-block')).toHaveLength(20);
    expect(texts(root.querySelector('.read-block')!, '.read-line')).toEqual(['接收人：王丽华', '是否已读：已读', expect.stringMatching(/^阅读时间：\d{4}-/)]);
    const pullUp = listDriver(tp, () => root).more;
    // The first page brought 20 rows and the second brings 9, which makes 29.
    await pullUp();
    expect(root.querySelectorAll('.read-block')).toHaveLength(29);
    await pullUp();
    await pullUp();
    expect(root.querySelectorAll('.read-block')).toHaveLength(29);
    // One request from opening and three from the pull-ups. Pages 3 and 4 add no rows, yet running
    // out does not stop the list from asking.
    expect((await fixture.requests(`${K}receiveTeacher.do`)).map((r) => r.params.curPage)).toEqual(['1', '2', '3', '4']);
    expect(screen.toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('lists the families’ receipts of a class notice in four lines', async () => {
    // Role '1' with receiveType '3' still gets the tabs, but the rows come from the families'
    // endpoint and name the child as well as the person who answered.
    const { tp } = await teacherOn('N1016', '3');
    const root = pane(tp, 'notice_detail', RECEIVE);
    expect(blocks(root)[0]).toBe('学生：李雨涵 是否已读：未读 回执人： 阅读时间：');
    expect(root.querySelectorAll('.read-block')).toHaveLength(6);
  });

  it('leaves the tab blank for a notice without receipts: no picture, no message, and a pull still asks', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '1' });
    await fixture.force({ path: `${K}receiveTeacher.do`, reply: { info: '' } });
    await screenDriver(tp).open('notice_detail', 'notice/notice_detail', rowTap('N1015', '1', 'false'));
    const root = pane(tp, 'notice_detail', RECEIVE);
    expect(root.querySelectorAll('.read-block')).toHaveLength(0);
    // Empty picture, message and bottom line must all stay hidden, so an empty first page says
    // nothing at all.
    expect(root.querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(true);
    expect(root.querySelector<HTMLElement>('.pull-message')?.hidden).toBe(true);
    expect(root.querySelector<HTMLElement>('.pull-bottom')?.hidden).toBe(true);
    // A list without rows still moves on to page 2.
    await listDriver(tp, () => root).more();
    expect((await fixture.requests(`${K}receiveTeacher.do`)).map((r) => r.params.curPage)).toEqual(['1', '2']);
  });

  // `message` is the text shown inside the list and `toast` the one over the screen. A refusal
  // speaks inside the list on the first page, but as a toast on a further page, where rows are
  // already showing.
  it.each([
    ['a first page refused', 1, '1', { message: '请求出错了！', toast: undefined }],
    ['a first page "2"', 1, '2', { message: null, toast: ['登录失效，请重新登录！', 1000] }],
    ['a further page refused', 2, '1', { message: null, toast: ['哎呀！出错啦，重新试试吧！', 1000] }],
  ] as const)('%s', async (_what, pageNo, statue, seen) => {
    const tp = await signedInAs(fixture, PARENT, { role: '1' });
    if (pageNo === 1) await fixture.force({ path: `${K}receiveTeacher.do`, statue, msg: 'x' });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap('N1015', '1', 'false'));
    // Read without `pane`, because the root may be null after the ended sign-in and that must not
    // throw.
    const root = tp.pageRoot('notice_detail', RECEIVE);
    // Forced after opening, so page 1 loads normally and the refusal meets page 2.
    if (pageNo === 2) {
      await fixture.force({ path: `${K}receiveTeacher.do`, statue, msg: 'x' });
      await listDriver(tp, () => root!).more();
    }
    const message = root?.querySelector<HTMLElement>('.pull-message');
    // A missing root and a hidden message both count as no message.
    expect(message && !message.hidden ? message.textContent : null).toBe(seen.message);
    const toasts = screen.toasts().filter((t) => t !== 'closed' && t[0] !== '加载中...');
    expect(toasts).toEqual(seen.toast ? [seen.toast] : []);
  });
});

describe('a detail opened from a push', () => {
  it('ignores what an earlier row tap left: a parent gets the families’ detail and the picture', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '3', child: 'S2001' });
    const screen = screenDriver(tp);
    // The row's values are wrong for this parent on purpose. In the push window the page takes
    // just the notice id from them, gets kind '3' from the role and finds the attachment in the
    // reply.
    await screen.open('push_notice_detail', 'notice/notice_detail', rowTap('N1011', '1', 'false'));
    expect((await fixture.requests(`${K}detail.do`)).map((r) => r.params.noticeId)).toEqual(['N1011']);
    expect(await fixture.requests(`${K}detailTeacher.do`)).toEqual([]);
    expect(pane(tp, 'push_notice_detail').querySelector('img#F1001')?.getAttribute('src')).toBe('file:///app/images/F1001/运动会场地图.png');
  });

  it('asks a teacher’s push for the teachers’ detail and receipts, and keeps its own reply beside a row-opened detail', async () => {
    const tp = await signedInAs(fixture, PARENT, { role: '1' });
    const screen = screenDriver(tp);
    await screen.open('notice_detail', 'notice/notice_detail', rowTap('N1016', '3', 'false'));
    // Hands over an id and no receivers' kind; role '1' turns it into '1', although the row opened
    // before had '3'.
    await screen.open('push_notice_detail', 'notice/notice_detail', { notice_noticeId: 'N1015' });
    // A row tap after the push: neither open detail changes.
    tp.kv.set('notice_noticeId', 'N1002');
    // Both panes drew from the reply stored for their own window, so overwriting the shared key
    // leaves the two headings as they were.
    expect(pane(tp, 'push_notice_detail', CONTENT).querySelector('.notice-heading')?.textContent).toBe('[会议通知]全体教师培训会');
    expect(pane(tp, 'notice_detail', CONTENT).querySelector('.notice-heading')?.textContent).toBe('[成绩通知]期中考试安排');
    expect(pane(tp, 'push_notice_detail', RECEIVE).querySelectorAll('.read-block')).toHaveLength(20);
    await listDriver(tp, { window: 'push_notice_detail', pane: RECEIVE }).more();
    // Both entries come from the push window, its first page and the pull-up. The row-opened
    // notice has kind '3', so its receipts went to the other endpoint.
    expect((await fixture.requests(`${K}receiveTeacher.do`)).map((r) => r.params.noticeId)).toEqual(['N1015', 'N1015']);
  });
});
