/*
 * Checks the day detail window from opening to drawn records. openDetail signs in and opens the
 * window with a student and a time; the tests then read the pane, the toasts and the requests
 * recorded by the shared fixture. A reply or statue has to be forced before openDetail runs,
 * because opening the window is what sends the request. The last test opens a second detail
 * through a push and reads both windows side by side.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { createPushDispatch } from '../shell/pushDispatch';
import { localDay } from '../../standin/index';

const DETAIL = '/kzqservice/attendanceAction/detail.do';
const PAGE = 'attendance/notice_to_leave_school_detail';
const fixture = useStandin();

/**
 * Null while the window has no content pane, which is how the failure test tells that nothing was
 * opened.
 */
const pane = (tp: TestPlatform, window = 'notice_to_leave_school_detail') => tp.pageRoot(window, 'content');
const lines = (tp: TestPlatform, window?: string) =>
  [...(pane(tp, window)?.querySelectorAll('.att-record') ?? [])].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));

/**
 * The time is passed on as given, with or without a clock part; cutting it down to the day is the
 * page's work.
 */
async function openDetail(stuId: string, attTime: string) {
  const tp = await signedInAs(fixture, '13800000001', { role: '3' });
  const s = screenDriver(tp);
  await s.open('notice_to_leave_school_detail', PAGE, { attendance_stuId: stuId, attendance_attTime: attTime });
  return { tp, s };
}

/**
 * The overrides are spread last, so they win. Neither parentName nor parentNames has a default, so
 * an empty override gives a record without receivers.
 */
const record = (o: Record<string, unknown>) => ({ studentName: '李明轩', attTime: '2026-05-06 07:45:02', state: '到校', attStatus: '正常', content: '已到校。', ...o });

describe('the attendance day detail', () => {
  it('shows the day’s records with status colours and the receiving parent highlighted among the receivers', async () => {
    const { tp, s } = await openDetail('S2001', `${localDay(-3)} 00:00:00`);
    expect(tp.pageRoot('notice_to_leave_school_detail')!.querySelector('.header-title')?.textContent).toBe('到离校记录');
    // Comparing the whole list also proves that a single request went out, with the " 00:00:00" of
    // the opening value cut off.
    expect((await fixture.requests(DETAIL)).map((r) => r.params)).toEqual([{ stuId: 'S2001', attTime: localDay(-3), os: '1', version: '02.06.0001' }]);
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    expect(pane(tp)!.querySelector('.att-detail-title')?.textContent).toBe(`李明轩${localDay(-3)}考勤记录`);
    expect(lines(tp)[0]).toEqual(['李明轩于08:06到校 [迟到]', '您的孩子李明轩于08:06到校，迟到。', '接收人：王丽华、李建军']);
    expect(lines(tp)).toHaveLength(4);
    const heads = [...pane(tp)!.querySelectorAll('.att-record-head span')].map((e) => e.className);
    // Only the first record is late (迟到), so it alone gets the bad colour.
    expect(heads).toEqual(['att-bad', 'att-ok', 'att-ok', 'att-ok']);
    expect([...pane(tp)!.querySelectorAll('.att-receiver')].map((e) => e.textContent)).toEqual(['王丽华', '王丽华', '王丽华', '王丽华']);
  });

  it.each([
    [{ parentName: '李四', parentNames: '张三、李四、王五' }, '接收人：张三、李四、王五', ['李四']],
    [{ parentName: '李四' }, '接收人：李四', []],
    [{ parentNames: '张三、王五' }, '接收人：张三、王五', []],
    [{}, '接收人：', []],
    [{ parentName: '<b>李四</b>', parentNames: '张三、<b>李四</b>' }, '接收人：张三、<b>李四</b>', ['<b>李四</b>']],
  ])('receivers of %o read "%s" with %o in red', async (parents, line, red) => {
    await fixture.force({ path: DETAIL, reply: { info: [record(parents)] } });
    const { tp } = await openDetail('S2001', '2026-05-06');
    expect(lines(tp)[0]?.[2]).toBe(line);
    // A name is marked only when parentName occurs within parentNames: 李四 alone fills the line but
    // stays unmarked.
    expect([...pane(tp)!.querySelectorAll('.att-receiver')].map((e) => e.textContent)).toEqual(red);
    // Names holding markup have to appear as text, so no b element may come into being.
    expect(pane(tp)!.querySelectorAll('b')).toHaveLength(0);
  });

  it('an empty day shows the empty state and no title', async () => {
    const { tp } = await openDetail('S2001', '2001-01-01');
    expect(pane(tp)!.querySelector('#empty_state')).not.toBeNull();
    expect(pane(tp)!.querySelector('.att-detail-title')).toBeNull();
  });

  it.each([
    ['1', ['数据请求失败！', 1000]],
    ['2', ['服务器繁忙，请稍后再试', 3000]],
  ] as const)('statue %s shows %o and leaves the window without content', async (statue, toast) => {
    await fixture.force({ path: DETAIL, statue });
    const { tp, s } = await openDetail('S2001', localDay(-1));
    expect(s.toasts().at(-1)).toEqual(toast);
    // The page returns before pane.open() when the outcome is not ok.
    expect(pane(tp)).toBeNull();
  });

  it('a push opened with a date and time asks for its day; beside a list-opened detail each window keeps its own day', async () => {
    const { tp } = await openDetail('S2001', `${localDay(-1)} 00:00:00`);
    await createPushDispatch().pushInfoDeal({
      title: '到校通知',
      content: '李雨涵已到校',
      extras: { msgType: '1', areaCode: '110101', userType: '3', studentId: 'S2001', pushStuId: 'S2002', pushAttTime: `${localDay()} 08:12:45` },
    });
    await tp.settleNetwork();
    // The push carries two ids: the window must ask for pushStuId (S2002), not studentId (S2001),
    // and for the day without 08:12:45.
    expect((await fixture.requests(DETAIL)).map((r) => [r.params.stuId, r.params.attTime])).toEqual([
      ['S2001', localDay(-1)],
      ['S2002', localDay()],
    ]);
    expect(pane(tp, 'push_notice_to_leave_school_detail')!.querySelector('.att-detail-title')?.textContent).toBe(`李雨涵${localDay()}考勤记录`);
    // Read after the push window has drawn, so a hand-over shared between the two windows would
    // show up here.
    expect(pane(tp)!.querySelector('.att-detail-title')?.textContent).toBe(`李明轩${localDay(-1)}考勤记录`);
    expect(lines(tp, 'push_notice_to_leave_school_detail')).toHaveLength(1);
  });
});
