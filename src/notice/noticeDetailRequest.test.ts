/*
 * Opens the screens that read the notice detail reply and checks that a member of the wrong kind
 * fails none of them. Each reader signs in afresh, drives its window and returns one visible
 * string, or null when there is none, so the cases compare plain text. All readers share one
 * fixture, and each forces the reply for the same path.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';

const fixture = useStandin();
const DETAIL = '/kzqservice/noticeAction/detail.do';
const PARENT = '13800000001';

/** Each reader of the one notice detail reply, and what it shows when the reply has gone through. */
const READERS = {
  async window(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    // The reply is forced before the window opens, because opening it is what sends the request.
    await fixture.force({ path: DETAIL, reply });
    const s = screenDriver(tp);
    await s.open('notice_detail', 'notice/notice_detail', { notice_noticeId: 'N1011', notice_receiveType: '3', notice_hasFile: 'false' });
    return tp.pageRoot('notice_detail', 'content')?.querySelector('.notice-heading')?.textContent ?? null;
  },
  async older(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    await fixture.force({ path: DETAIL, reply });
    const s = screenDriver(tp);
    await s.open('pushNoticeDetail', 'push/pushNoticeDetail', { notice_receiveId: 'RN1001-S2001', sessionId: 'S-1' });
    await tp.settleNetwork();
    return tp.pageRoot('pushNoticeDetail', 'content')?.querySelector('#noticeTitle')?.textContent ?? null;
  },
  // Here the window first opens on the ordinary reply, and the forced one is set only once the
  // network has settled. That way the forced reply meets the request of the confirm click, not the
  // one that fills the screen.
  async confirm(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, PARENT, { role: '3' });
    const s = screenDriver(tp);
    await s.open('pushNoticeDetail', 'push/pushNoticeDetail', { notice_receiveId: 'RN1001-S2001', sessionId: 'S-1' });
    await tp.settleNetwork();
    await fixture.force({ path: DETAIL, reply });
    s.root('pushNoticeDetail').querySelector<HTMLElement>('#confirm')!.click();
    await tp.settleNetwork();
    // The newest toast is the last entry and its text the first element; without a toast the
    // result is null.
    return s.toasts().at(-1)?.[0] ?? null;
  },
};

describe('the notice detail reply, as each of its readers reads it', () => {
  // What one reader alone reads never fails another; every member is shown text, so a member
  // that is no text reads as empty for the reader that shows it.
  it.each([
    ['the notice window’s attachment is no text', { fileId: [], fileName: {} }],
    ['the older detail’s attachment address is no text', { fileUrl: { path: '/a.pdf' } }],
    ['the sender is no text', { sendUser: ['学校'] }],
  ])('%s: the notice window, the older detail and its confirmation go through', async (_, reply) => {
    // `reply` is spread last, but no case sets `noticeType` or `title`, so the heading stays
    // "[学校通知]T" throughout.
    expect(await READERS.window({ noticeType: '学校通知', title: 'T', ...reply })).toBe('[学校通知]T');
    expect(await READERS.older({ noticeType: '学校通知', title: 'T', ...reply })).toBe('[学校通知]T');
    // The confirmation shows nothing of the notice, so it gets the odd members alone, without a
    // type or title.
    expect(await READERS.confirm(reply)).toBe('信息已提交，感谢您的支持！');
  });
});
