/*
 * Opens the homework detail window on a test platform and checks what its two panes draw, request
 * from the server and hand to the device. `openDetail` signs in, opens the window and returns
 * lookups by pane name, while `blocks` and `calls` reduce the page and the recorded device calls
 * to plain values to compare. Forced replies are set after signing in but before the window opens,
 * because opening is what sends the request. Two table-driven cases call `estimateLine` and
 * `spentTime` directly, without a window.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { listDriver } from '../test-support/listDriver';
import { placeholderPicture } from '../ui/attachmentTiles';
import { estimateLine, spentTime, type HomeworkDetail } from './homeworkDetail';

const fixture = useStandin();
const K = '/kzqservice/homeworkAction/';
const CONTENT = 'homework_detail_content';
const RECEIVE = 'homework_receive_detail_content';

/**
 * `pane` looks the root up on each call, so it can be used for either tab. The child is passed to
 * the sign-in only when given, as the teacher cases have none.
 */
async function openDetail(phone: string, role: '1' | '3', homeworkId: string, o: { child?: string; window?: string } = {}) {
  const tp = await signedInAs(fixture, phone, { role, ...(o.child ? { child: o.child } : {}) });
  const screen = screenDriver(tp);
  const window = o.window ?? 'homework_detail';
  await screen.open(window, 'homework/homework_detail', { homework_id: homeworkId });
  return { tp, screen, window, pane: (name: string) => tp.pageRoot(window, name) };
}

/**
 * Turns each receipt into one string by trimming its lines and joining them with a space, so a row
 * without a value ends at its "：". A missing root gives an empty list instead of an error.
 */
const blocks = (root: HTMLElement | null) =>
  [...(root?.querySelectorAll<HTMLElement>('.read-block') ?? [])].map((b) => [...b.querySelectorAll('.read-line')].map((l) => l.textContent?.trim()).join(' '));
const calls = (tp: TestPlatform, service: string) => tp.deviceCalls.filter((c) => c.service === service);
/**
 * One entry of `info` without its attachmentList, which the case using it adds; the decoder's
 * other fields are all here.
 */
const HOMEWORK = {
  homeworkId: 'H1003', title: '背诵', content: '', assignTime: '2026-01-01 08:00:00', teacherName: '王丽华',
  estimatedHours: '0', estimatedMinutes: '30', hasFile: '1', isFinished: '1', courseName: '语文',
};
/**
 * Polls up to 50 times, 20 ms apart, so for about a second. It returns quietly when time runs out,
 * leaving the assertions after it to report the failure.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('the homework detail', () => {
  it('shows title, who set it and when, the estimate, the formatted text, tiles in order and fetches only the pictures', async () => {
    const { tp, pane, screen } = await openDetail('13800000001', '1', 'H1002');
    expect([...screen.root('homework_detail').querySelectorAll('.header-tab')].map((t) => t.textContent)).toEqual(['作业', '回执']);
    const root = pane(CONTENT)!;
    expect(root.querySelector('.homework-detail-title')?.textContent).toBe('生字抄写');
    const meta = [...root.querySelectorAll('.homework-detail-meta')[0]!.children].map((e) => e.textContent);
    // The expected time comes from the server's own data, not from a literal, so the case holds
    // whatever time the homework was given.
    const setAt = fixture.standin.state.data.areas.A.homework?.find((h) => h.homeworkId === 'H1002')?.assignTime;
    expect(meta).toEqual([`布置时间：${setAt}`, '布置人：王丽华']);
    // Minutes of "0" are still written; `estimateLine` drops the minutes only when they are an
    // empty string.
    expect(root.querySelector('#estimate')?.textContent).toBe('预计用时：1小时0分钟');
    expect(root.querySelector('.homework-detail-body li')?.textContent).toBe('注意笔顺');
    expect([...root.querySelectorAll('#attachments > *')].map((t) => t.getAttribute('data-kind'))).toEqual(['image', 'file']);
    // The .docx is in the list too but must not be downloaded here, and the upper-case .JPG must
    // still count as a picture.
    expect(calls(tp, 'downloader').filter((c) => c.method === 'start').map((c) => c.args[2])).toEqual(['fs://images/F1002/生字表.JPG']);
    expect(root.querySelector('#receipt')).toBeNull();
    root.querySelector<HTMLElement>('.attachment-picture')?.click();
    // The browser gets pictures alone, so the one picture is at index 0 and the file tile is not
    // among them.
    expect(calls(tp, 'imageBrowser').map((c) => c.args)).toEqual([[['file:///app/images/F1002/生字表.JPG'], 0]]);
    root.querySelector<HTMLElement>('.attachment-file')?.click();
    await tp.settle();
    expect(['attachment_fileId', 'attachment_name', 'attachment_icon'].map((k) => tp.kv.get(k))).toEqual(['F1005', '第五课练习.docx', '']);
  });

  // Four attachments hold three pictures, so the browser's indexes count pictures: c.PNG is third
  // in the list but has index 1.
  it('opens the browser over every picture, a waiting one as its placeholder: at a tapped arrived one, else at the first', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3', child: 'S2001' });
    const attachmentList = [
      { fileId: 'F1001', name: 'a.png' },
      { fileId: 'F1005', name: 'b.docx' },
      { fileId: 'F1002', name: 'c.PNG' },
      { fileId: 'F1004', name: 'd.jpg' },
    ];
    await fixture.force({ path: `${K}detail.do`, reply: { info: [{ ...HOMEWORK, attachmentList }] } });
    // The first two pictures arrive, the last never does.
    tp.scriptDownloads({ outcome: 'done' }, { outcome: 'done' }, { outcome: 'silent' });
    await screenDriver(tp).open('homework_detail', 'homework/homework_detail', { homework_id: 'H1003' });
    const pictures = [...tp.pageRoot('homework_detail', CONTENT)!.querySelectorAll<HTMLElement>('.attachment-picture')];
    const arrived = ['file:///app/images/F1001/a.png', 'file:///app/images/F1002/c.PNG'];
    // Pictures arrive after the window has opened and each arrival redraws the pane, so the taps
    // have to wait until the second one is in place.
    await waitFor(() => pictures[1]?.querySelector('img')?.getAttribute('src') === arrived[1]);
    pictures[1]!.click();
    pictures[2]!.click();
    const all = [...arrived, placeholderPicture];
    // The second picture has a url, found at index 1. The third has none yet, so its tap opens at
    // 0, though its own place in the list is 2.
    expect(calls(tp, 'imageBrowser').map((c) => c.args)).toEqual([[all, 1], [all, 0]]);
    expect([...tp.pageRoot('homework_detail', CONTENT)!.querySelectorAll('.attachment-file-icon')].map((i) => i.getAttribute('data-icon'))).toEqual(['apk_s']);
  });

  it.each([
    ['1', '0', '预计用时：1小时0分钟'],
    ['1', '', '预计用时：1小时'],
    ['0', '45', '预计用时：0小时45分钟'],
  ])('writes the estimate of %s hours and %j minutes as %s', (hours, minutes, line) => {
    // The cast is enough because `estimateLine` reads just these two fields.
    expect(estimateLine({ estimatedHours: hours, estimatedMinutes: minutes } as HomeworkDetail)).toBe(line);
  });

  // Both windows stay open together, and the second opening passes another homework_id. Each pane
  // must go on comparing with the id from its own hand-over, or the event would hide the wrong
  // button.
  it('gives a parent "回执" on open homework, hides it on the receipt of this homework only, and not on another', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3', child: 'S2001' });
    const screen = screenDriver(tp);
    await screen.open('homework_detail', 'homework/homework_detail', { homework_id: 'H1003' });
    await screen.open('push_homework_detail', 'homework/homework_detail', { homework_id: 'H1014' });
    const button = (w: string) => tp.pageRoot(w, CONTENT)?.querySelector<HTMLElement>('#receipt') ?? null;
    expect(button('homework_detail')).not.toBeNull();
    expect(button('push_homework_detail')).not.toBeNull();
    // The id has to be stored before the event goes out, since the pane reads homeworkChangeId
    // while handling it.
    tp.kv.set('homeworkChangeId', 'H1003');
    tp.events.publish('10003', '1');
    await tp.settle();
    expect(button('homework_detail')).toBeNull();
    expect(button('push_homework_detail')).not.toBeNull();
  });

  // Here the button is absent from the first draw, without any event, because the homework arrives
  // already marked finished.
  it('shows no "回执" on homework the family has confirmed', async () => {
    const { pane } = await openDetail('13800000001', '3', 'H1005', { child: 'S2001' });
    expect(pane(CONTENT)?.querySelector('.homework-detail-title')?.textContent).toBe('英语作文');
    expect(pane(CONTENT)?.querySelector('#receipt')).toBeNull();
  });

  it('shows a teacher no "回执", and a reply "2" its msg without tabs', async () => {
    const { pane } = await openDetail('13800000001', '1', 'H1001');
    expect(pane(CONTENT)?.querySelector('#receipt')).toBeNull();
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: `${K}detail.do`, statue: '2', msg: '维护中' });
    const screen = screenDriver(tp);
    await screen.open('homework_detail', 'homework/homework_detail', { homework_id: 'H1001' });
    // A status "2" ends the page before the hand-over and the tabs. The msg follows the loading
    // toast directly, with no 'closed' between them, unlike the successful reply without homework
    // below.
    expect(screen.toasts()).toEqual([['加载中...', null], ['维护中', 3000]]);
    expect(screen.root('homework_detail').querySelector('.header-tabs')).toBeNull();
  });
});

describe('a detail reply without homework', () => {
  // No first entry decodes to null, which is still a successful reply: the tabs appear, and the
  // homework pane returns before drawing anything.
  it('opens the tabs with an empty homework pane', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: `${K}detail.do`, statue: '0', reply: { info: '' } });
    const screen = screenDriver(tp);
    await screen.open('homework_detail', 'homework/homework_detail', { homework_id: 'H1001' });
    expect(screen.root('homework_detail').querySelectorAll('.header-tab')).toHaveLength(2);
    expect(tp.pageRoot('homework_detail', CONTENT)?.textContent?.trim()).toBe('');
    expect(screen.toasts()).toEqual([['加载中...', null], 'closed']);
  });
});

describe('the homework receipts tab', () => {
  it('lists each pupil’s six-line receipt, and a pull-up past the end says "暂无更多数据" and moves on', async () => {
    const { tp, pane, screen } = await openDetail('13800000001', '1', 'H1004');
    const root = pane(RECEIVE);
    expect(blocks(root)).toHaveLength(4);
    // The date is matched by pattern because it varies, while the time of day is fixed.
    expect(blocks(root)[0]).toMatch(/^学生：张小雨 是否已读：已读 是否完成：已完成 确认人：张建国 花费时间：0小时20分钟 完成时间：\d{4}-\d\d-\d\d 20:10:00$/);
    expect(blocks(root)[1]).toBe('学生：陈思远 是否已读：未读 是否完成：未完成 确认人： 花费时间： 完成时间：');
    const pullUp = listDriver(tp, () => root!).more;
    await pullUp();
    await pullUp();
    // Four receipts do not fill a page of 20, so page 2 is already empty. The page number is not
    // stepped back after it, and the second pull asks for 3.
    expect((await fixture.requests(`${K}receive.do`)).map((r) => [r.params.homeworkId, r.params.curPage, r.params.pageSize])).toEqual([
      ['H1004', '1', '20'],
      ['H1004', '2', '20'],
      ['H1004', '3', '20'],
    ]);
    expect(screen.toasts().filter((t) => t !== 'closed').slice(-1)).toEqual([['暂无更多数据', 1000]]);
  });

  // A status "1" writes its message inside the pane and raises no toast; "2" does the reverse.
  // Only the receipts request is forced, so the detail itself loads and the tabs exist.
  it.each([
    ['1', '请求出错了！', []],
    ['2', null, [['登录失效，请重新登录！', 1000]]],
  ] as const)('a first page "%s"', async (statue, message, toasts) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: `${K}receive.do`, statue, msg: 'x' });
    const screen = screenDriver(tp);
    await screen.open('homework_detail', 'homework/homework_detail', { homework_id: 'H1004' });
    const shown = tp.pageRoot('homework_detail', RECEIVE)?.querySelector<HTMLElement>('.pull-message');
    // The message element may be present but hidden, which counts as no message.
    expect(shown && !shown.hidden ? shown.textContent : null).toBe(message);
    expect(screen.toasts().filter((t) => t !== 'closed' && t[0] !== '加载中...')).toEqual(toasts);
  });

  // The shared homework_id is changed after opening to stand for a later tap. The reload must
  // still ask for H1004, the id the window handed to its panes.
  it('shows the receipts of the homework it was opened with again when a receipt is accepted', async () => {
    const { tp } = await openDetail('13800000001', '1', 'H1004');
    tp.kv.set('homework_id', 'H1001');
    tp.events.publish('10003', '1');
    await tp.settleNetwork();
    expect((await fixture.requests(`${K}receive.do`)).map((r) => r.params.homeworkId)).toEqual(['H1004', 'H1004']);
  });

  // An empty part loses its unit as well, whereas "0" hours are written out, so 0 and 45 give
  // "0小时45分钟".
  it.each([
    ['1', '30', '1小时30分钟'],
    ['2', '', '2小时'],
    ['', '', ''],
    ['0', '45', '0小时45分钟'],
  ])('writes %j hours and %j minutes spent as %j', (hours, minutes, shown) => {
    expect(spentTime(hours, minutes)).toBe(shown);
  });
});
