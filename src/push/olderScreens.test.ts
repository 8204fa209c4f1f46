/*
 * Tests the older push screens from their wording helpers up to whole screens run against the test
 * server. Each screen test signs a parent in, opens the page with the values it expects, lets the
 * requests settle and then reads the pane, the toasts or the requests the server received. Replies
 * forced with `fixture.force` stand in for the server's usual ones, so they have to be set before
 * the request they are meant for. Toasts are compared in order, which also shows that nothing else
 * was reported in between.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { testApp } from '../test-support/app';
import { localDay } from '../../standin/index';
import { exceptionDay, exceptionLabel, exceptionNoticeTitle, type ExceptionNotice } from './exceptionNotice';
import { bodyText } from './pushNoticeDetail_content';

const fixture = useStandin();
const notice = (o: Partial<ExceptionNotice>): ExceptionNotice => ({ msgType: '9', title: '晚归通知', content: '', pushSendPerson: '', pushSendTime: '', ...o });

describe('exception notice wording', () => {
  // The list and the notice word a type separately: 11 is "迟到提醒" in the one and "迟到通知" in the
  // other. A type that is neither 9 nor 11 has no label, yet its notice still falls back to the
  // late return title.
  it.each([
    ['9', '晚归通知', '晚归通知'],
    ['11', '迟到提醒', '迟到通知'],
    ['7', null, '晚归通知'],
  ])('type %s reads %s in the list and %s in the notice', (msgType, label, title) => {
    expect(exceptionLabel(notice({ msgType }))).toBe(label);
    expect(exceptionNoticeTitle(notice({ msgType }))).toBe(title);
  });

  // A real send time is cut to its day as written, with zeros. Without one the given date is used,
  // unpadded, and the text "undefined" counts as no time at all.
  it.each([
    ['2026-03-08 18:45:00', '2026-03-08'],
    ['', '2026-3-8'],
    ['undefined', '2026-3-8'],
  ])('a send time of %j shows the day %s', (pushSendTime, day) => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(exceptionDay(notice({ pushSendTime }), new Date(2026, 2, 8, 12))).toBe(day);
  });
});

describe('the attendance exception list', () => {
  // Without a title the page gets no `selectedPushTitle` at all, which is the case that has to
  // fall back to "推送通知".
  async function openList(title?: string) {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('push_attendanceList', 'push/push_attendanceList', title === undefined ? {} : { selectedPushTitle: title });
    await tp.settleNetwork();
    return { tp, s };
  }
  // The title cell holds both label and day with layout space between them; removing all
  // whitespace joins them into one text that can be compared.
  const rowTexts = (root: HTMLElement) => [...root.querySelectorAll('.lv_list')].map((r) => [r.querySelector('.lv_title')?.textContent?.replace(/\s+/g, ''), r.querySelector('.lv_describe')?.textContent?.trim()]);

  it('lists the child’s notices in the reply’s order; each row opens its own notice, sender as worded', async () => {
    const { tp, s } = await openList('异常考勤');
    expect(s.root('push_attendanceList').querySelector('.header-title')?.textContent).toBe('异常考勤');
    expect(s.toasts()).toEqual([['数据获取中...', null], 'closed']);
    const pane = s.root('push_attendanceList', 'content');
    expect(rowTexts(pane)).toEqual([
      [`晚归通知${localDay(-1)}`, '您的孩子李明轩昨天18:40才回到宿舍，晚于规定时间。'],
      [`迟到提醒${localDay(-3)}`, '您的孩子李明轩08:06到校，已迟到。'],
    ]);
    // The second row is the one tapped, so a screen that opened the first notice whatever the row
    // would fail here.
    pane.querySelectorAll<HTMLElement>('.lv_list')[1]!.click();
    await tp.settle();
    expect(s.root('pushExceptionNotice').querySelector('.header-title')?.textContent).toBe('迟到通知');
    const lines = ['#noticeTitle', '#noticeSender', '#noticeTime', '#noticeBody'].map((id) => s.root('pushExceptionNotice', 'content').querySelector(id)?.textContent);
    expect(lines).toEqual(['迟到通知', '发送人：东城区实验小学', `发送时间：${localDay(-3)} 08:06:40`, '您的孩子李明轩08:06到校，已迟到。']);
    // Nothing is left under `pushExceptionData` once the notice has been drawn, so a later notice
    // cannot pick up this one.
    expect(tp.kv.get('pushExceptionData')).toBeNull();
  });

  it('reads "推送通知" without a title; an empty reply shows the empty picture', async () => {
    await fixture.force({ path: '/kzqservice/exceptionNoticeAction/search.do', reply: { info: '' } });
    const { s } = await openList();
    expect(s.root('push_attendanceList').querySelector('.header-title')?.textContent).toBe('推送通知');
    expect(s.root('push_attendanceList', 'content').querySelector('#noTips')).not.toBeNull();
    expect(s.root('push_attendanceList', 'content').querySelectorAll('.lv_list')).toHaveLength(0);
  });

  it.each(['1', '2'])('a refusal "%s" shows "数据获取失败", never the server’s text', async (statue) => {
    // The forced `msg` is text that must not reach the parent; the exact toast list below would
    // show it if it did.
    await fixture.force({ path: '/kzqservice/exceptionNoticeAction/search.do', statue, msg: '服务器内部信息' });
    const { s } = await openList();
    expect(s.toasts()).toEqual([['数据获取中...', null], ['数据获取失败', 1000]]);
  });
});

describe('the older attendance day detail', () => {
  it('puts a normal status before what happened and any other after it, and says "到离校通知"', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('attendance_detail', 'push/attendance_detail', { attendance_stuId: 'S2001', attendance_attTime: `${localDay(-3)} 08:06:00` });
    await tp.settle();
    expect(s.root('attendance_detail').querySelector('.header-title')?.textContent).toBe('到离校通知');
    const heads = [...s.root('attendance_detail', 'content').querySelectorAll('.att-record-head')].map((h) => [h.textContent, h.querySelector('span')?.className]);
    // "迟到" is not a normal status, so it follows "到校"; the normal record below has "正常" straight
    // after the time.
    expect(heads[0]).toEqual(['李明轩于08:06到校迟到', 'att-bad']);
    expect(heads[1]?.[0]).toMatch(/^李明轩于\d\d:\d\d正常/);
    expect(heads[1]?.[1]).toBe('att-ok');
  });

  it('a refusal "1" shows "数据请求失败！" and opens no pane', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('attendance_detail', 'push/attendance_detail', { attendance_stuId: 'S2003', attendance_attTime: localDay(-1) });
    expect(s.toasts()).toEqual([['加载中...', null], ['数据请求失败！', 1000]]);
    // The failure is reported by the outer page, and the pane for the day's records is not opened
    // at all.
    expect(tp.pageRoot('attendance_detail', 'content')).toBeNull();
  });
});

describe('the older notice detail', () => {
  const receiveId = 'RN1001-S2001';

  it('shows type and title, sender, time and body as text; "确认" confirms the receipt', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    // Both ids are needed here: the detail is asked for with the receive id, and `confirmRequest`
    // returns null when either that or the session id is absent.
    await s.open('pushNoticeDetail', 'push/pushNoticeDetail', { notice_receiveId: receiveId, sessionId: 'S-1' });
    await tp.settleNetwork();
    const pane = s.root('pushNoticeDetail', 'content');
    expect(pane.querySelector('#noticeTitle')?.textContent).toBe('[学校通知]关于举办春季运动会的通知');
    expect(pane.querySelector('#noticeSender')?.textContent).toBe('发送人：东城区实验小学');
    expect(pane.querySelector('#noticeBody')?.textContent).toBe('各位家长：学校定于下周五举办春季运动会，请为孩子准备运动服装和饮用水。');
    // The body is shown as text, so no element of its markup may appear, and a notice without an
    // attachment has no link.
    expect(pane.querySelectorAll('#noticeBody b, #noticeFile')).toHaveLength(0);
    s.root('pushNoticeDetail').querySelector<HTMLElement>('#confirm')!.click();
    await tp.settleNetwork();
    expect(s.toasts().at(-1)).toEqual(['信息已提交，感谢您的支持！', 1000]);
    const sent = await fixture.requests('/kzqservice/noticeAction/detail.do');
    // Detail and confirmation go to the same path and differ by their parameters: the first names
    // user and child, the second the session. `os` and `version` are not set by either request
    // builder but added on the way out.
    expect(sent.map((r) => Object.keys(r.params))).toEqual([['uId', 'stuId', 'receiveId', 'os', 'version'], ['sId', 'receiveId', 'os', 'version']]);
  });

  it('without the stored ids it says it failed and asks nothing; nothing throws', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('pushNoticeDetail', 'push/pushNoticeDetail');
    s.root('pushNoticeDetail').querySelector<HTMLElement>('#confirm')!.click();
    await tp.settleNetwork();
    // Each of the two builders returned null, so each step reports its own failure and the server
    // sees no request.
    expect(s.toasts()).toEqual([['数据请求失败！', 1000], ['信息提交失败，请重试！', 1000]]);
    expect(await fixture.requests('/kzqservice/noticeAction/detail.do')).toEqual([]);
  });

  it.each([
    ['1', ['信息提交失败，请重试！', 1000]],
    ['2', 'expired'],
  ])('a confirmation refused with "%s"', async (statue, seen) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('pushNoticeDetail', 'push/pushNoticeDetail', { notice_receiveId: receiveId, sessionId: 'S-1' });
    // Forced after the page has opened, because the detail uses the same path and would otherwise
    // be the request that is refused.
    await fixture.force({ path: '/kzqservice/noticeAction/detail.do', statue, msg: '会话失效' });
    s.root('pushNoticeDetail').querySelector<HTMLElement>('#confirm')!.click();
    await tp.settleNetwork();
    const last = s.toasts().at(-1);
    // Refusal "2" is treated as an expired sign-in and brings its own message, not the
    // confirmation's failure text.
    if (seen === 'expired') expect(last).toEqual(['登录失效，请重新登录！', 1000]);
    else expect(last).toEqual(seen);
  });

  it('an attachment link only for an http(s) address', async () => {
    // The first address is a bare path that becomes an http link on the server; the second has a
    // scheme other than http(s), and the third stands for a notice without a file.
    for (const [fileUrl, shown] of [['/upload/notice/a.pdf', true], ['javascript:alert(1)', false], ['', false]] as const) {
      const tp = await signedInAs(fixture, '13800000001', { role: '3' });
      await fixture.force({ path: '/kzqservice/noticeAction/detail.do', reply: { noticeType: '学校通知', title: 'T', sendUser: 'U', sendTime: '', content: '', fileUrl } });
      const s = screenDriver(tp);
      await s.open('pushNoticeDetail', 'push/pushNoticeDetail', { notice_receiveId: receiveId });
      const link = s.root('pushNoticeDetail', 'content').querySelector<HTMLAnchorElement>('#noticeFile');
      expect(link !== null).toBe(shown);
      // The server's port differs from run to run, so the pattern accepts any number there.
      if (link) expect(link.href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/notice\/a\.pdf$/);
    }
  });

  it('reads a body of markup as lines of text', () => {
    testApp();
    // The paragraph end and the `<br/>` each give one line break, so three lines come out. The
    // escaped `&lt;b&gt;` is decoded to the characters `<b>` and stays text.
    expect(bodyText('<p>一</p><p>二<br/>三 &lt;b&gt;</p>')).toBe('一\n二\n三 <b>');
  });
});
