/*
 * Checks the four lines of a late notice twice: as plain values from `lateNoticeLines`, and as
 * drawn in the late-return and late-arrival windows. No server takes part, because the whole
 * notice comes from the push stored under `pushData`. The pane reads that key once while it loads,
 * so the push must be stored before the window opens.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import type { TestPlatform } from '../platform/testing';
import { lateNoticeLines } from './lateNotice';
import type { PushMessage } from '../common/domain/pushes/pushMessage';

/**
 * `extras` is merged beside type 9, while `more` replaces whole members of the push, such as its
 * content.
 */
const notice = (extras: Record<string, unknown>, more: Partial<PushMessage> = {}): PushMessage =>
  ({ title: '晚归通知', content: '您的孩子今天18:30仍未离校。', extras: { msgType: '9', ...extras }, ...more });

describe('late notice lines', () => {
  // `IsNull` is true for a text that has something to show, so '', a missing sender and the word
  // 'undefined' all fall to the system.
  it.each([
    [{ pushSendPerson: '王老师' }, '发送人：王老师'],
    [{ pushSendPerson: '' }, '发送人：系统'],
    [{}, '发送人：系统'],
    [{ pushSendPerson: 'undefined' }, '发送人：系统'],
  ])('sender of %o', (extras, line) => {
    expect(lateNoticeLines(notice(extras)).sender).toBe(line);
  });

  // The time is cut after 19 characters: '2024-05-06 18:31:02.0' loses its '.0', and a bare date
  // of 10 stays whole.
  it.each([
    ['2024-05-06 18:31:02.0', '发送时间：2024-05-06 18:31:02'],
    ['2024-05-06', '发送时间：2024-05-06'],
    [undefined, '发送时间：'],
  ])('send time %s', (pushSendTime, line) => {
    expect(lateNoticeLines(notice({ pushSendTime })).time).toBe(line);
  });

  it('a push without content has an empty body; no push gives empty lines and the system as sender', () => {
    expect(lateNoticeLines(notice({}, { content: undefined })).body).toBe('');
    expect(lateNoticeLines(null)).toEqual({ title: '', sender: '发送人：系统', time: '发送时间：', body: '' });
  });
});

/**
 * The stored push comes first, then the window, then the wait for its pages to load; the four
 * lines are returned in reading order.
 */
async function open(tp: TestPlatform, window: string, push: unknown) {
  tp.kv.set('pushData', JSON.stringify(push));
  tp.windows.openWindow({ name: window, page: `push/${window}` });
  await tp.settle();
  const pane = tp.pageRoot(window, 'content')!;
  return {
    header: tp.pageRoot(window)?.querySelector('.header-title')?.textContent,
    lines: ['#noticeTitle', '#noticeSender', '#noticeTime', '#noticeBody'].map((id) => pane.querySelector(id)?.textContent),
    pane,
  };
}

describe('late notice screens', () => {
  const push = { title: '晚归通知', content: '请注意<br/>孩子安全', extras: { msgType: '9', pushSendPerson: '', pushSendTime: '2024-05-06 18:31:02.123' } };

  it('the late-return screen shows the push’s title as header and as first line', async () => {
    const s = await open(testApp(), 'pushLateNotice', push);
    expect(s.header).toBe('晚归通知');
    expect(s.lines).toEqual(['晚归通知', '发送人：系统', '发送时间：2024-05-06 18:31:02', '请注意孩子安全']);
    expect(s.pane.querySelectorAll('#noticeBody br')).toHaveLength(1);
  });

  it('the late-arrival screen’s header is always "迟到通知"', async () => {
    // The title differs from the header on purpose, so a header taken from the push would fail.
    const s = await open(testApp(), 'push_lateComing_detail', { ...push, title: '到校提醒', extras: { ...push.extras, msgType: '11', pushSendPerson: '东城区实验小学' } });
    expect(s.header).toBe('迟到通知');
    expect(s.lines.slice(0, 2)).toEqual(['到校提醒', '发送人：东城区实验小学']);
  });

  it('markup in the push’s texts shows as text', async () => {
    const payload = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    const s = await open(testApp(), 'pushLateNotice', { title: payload, content: payload, extras: { msgType: '9', pushSendPerson: payload, pushSendTime: payload } });
    expect(s.header).toBe(payload);
    // The time line keeps only the first 19 characters of the markup, as it would of a real time.
    expect(s.lines).toEqual([payload, '发送人：' + payload, '发送时间：' + payload.slice(0, 19), payload]);
    // The notice draws no images itself, so the whole pane can be searched.
    expect(s.pane.querySelectorAll('img, script')).toHaveLength(0);
  });
});
