// @vitest-environment jsdom
// jsdom leaves Node's own Response in place: under happy-dom the in-process stand-in's answers lose
// their Set-Cookie headers, and the area servers would not see the central sign-in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';

/**
 * The tests force this path to fail or to answer late, which is how they steer the outcome of a
 * switch.
 */
const SIGN_IN = '/kzqservice/loginAction/login.do';
const AREA_B = '110102';

const fixture = useStandin();
let tp: TestPlatform;

/** What the root window posts on the push channel for a push of the push service. */
function envelope(flag: '1' | '2', extras: Record<string, unknown>): string {
  // `flag` comes first and is text, the same shape pushEnvelope gives, so the main window cannot
  // tell these posts from the bridge's own.
  return JSON.stringify({ flag, data: { title: '家庭作业', content: '数学练习', extras } });
}

/**
 * All channels write into one list, so the result shows the order between channels as well as
 * within each.
 */
function heard(channels: string[]): string[][] {
  const got: string[][] = [];
  for (const channel of channels) tp.channels.listen(channel, (text) => got.push([channel, text]));
  return got;
}

/** The teacher-and-parent account, as teacher on area A, with its main window open. */
beforeEach(async () => {
  // The sign-in comes first because the main window is opened for the account already in the
  // store. The window then stays open to hear the posts on channel 11.
  tp = await signedInAs(fixture, '13800000001');
  await screenDriver(tp).open('index', 'index');
});

describe('the main window and a push of another area', () => {
  it('posts the type of a received push on 10001', async () => {
    const got = heard(['10001']);
    tp.channels.post('11', envelope('2', { msgType: '4', areaCode: AREA_B, userType: '1', homeworkId: 'H3001' }));
    // Read straight after the post, without waiting: a received push is written and announced in
    // the same call.
    expect(got).toEqual([['10001', '4']]);
    expect(tp.kv.get('homework_id')).toBe('H3001');
    // A received push only notes its area; the sign-in moves when a push is opened.
    expect(tp.kv.get('nowServerURL')).not.toContain(fixture.standin.areaUrls.B);
  });

  it('signs in on that area when the push is opened, announces it and opens the detail with its key', async () => {
    const got = heard(['11112', 'changeUserPage', '11120', 'refreshUserPage']);
    tp.channels.post('11', envelope('1', { msgType: '4', areaCode: AREA_B, userType: '1', homeworkId: 'H3001' }));
    // The switch goes through a sign-in request, so the opened window is the sign that it
    // succeeded; settling then lets the rest of the handling finish.
    await vi.waitFor(() => expect(tp.windows.isWindowOpen('push_homework_detail')).toBe(true));
    await tp.settle();
    expect(tp.kv.get('nowServerURL')).toBe(`${fixture.standin.areaUrls.B}/kzqservice/`);
    expect([tp.kv.get('realAreaCode'), tp.kv.get('orgName')]).toEqual([AREA_B, '西城区第二中学']);
    // The type on 11112 goes out before the sign-in is tried. The three posts of "1" follow only
    // once it has succeeded, in the order of SWITCHED.
    expect(got).toEqual([['11112', '4'], ['changeUserPage', '1'], ['11120', '1'], ['refreshUserPage', '1']]);
    await tp.settleNetwork();
    // The request reaches server B with H3001, which shows that the switch and the key write both
    // came before the detail screen loaded.
    expect((await fixture.requests('/kzqservice/homeworkAction/detail.do')).map((r) => [r.server, r.params['homeworkId']])).toEqual([['B', 'H3001']]);
    expect(tp.pageRoot('push_homework_detail', 'homework_detail_content')?.querySelector('.homework-detail-title')?.textContent).toBe('数学练习');
  });

  it('shows "切换失败，请稍后重试！" and stays where it was when the sign-in there fails', async () => {
    const baseA = tp.kv.get('nowServerURL');
    await fixture.force({ path: SIGN_IN, httpStatus: 500 });
    tp.channels.post('11', envelope('1', { msgType: '4', areaCode: AREA_B, userType: '1', homeworkId: 'H3001' }));
    // The alert is the last step of a failed switch, so once it is recorded the checks below see
    // the final state.
    await vi.waitFor(() => expect(tp.records.some((r) => r.kind === 'alert')).toBe(true));
    expect(tp.records.filter((r) => r.kind === 'alert').map((r) => r.kind === 'alert' && r.text)).toEqual(['切换失败，请稍后重试！']);
    expect(tp.kv.get('nowServerURL')).toBe(baseA);
    expect(tp.windows.isWindowOpen('push_homework_detail')).toBe(false);
  });

  it('handles a second opened push after the first one has switched and opened its screen', async () => {
    // The delay holds the first sign-in open, so the second push arrives while the first is still
    // switching. Handled side by side, the two would write the same session keys in mixed order.
    await fixture.force({ path: SIGN_IN, delayMs: 300 });
    tp.channels.post('11', envelope('1', { msgType: '4', areaCode: AREA_B, userType: '1', homeworkId: 'H3001' }));
    tp.channels.post('11', envelope('1', { msgType: '0', areaCode: '110101', userType: '3', studentId: 'S2002', pushRecId: 'N1002' }));
    // Two switches have to finish one after the other, the delayed one included, so the wait is
    // longer than the one-second default.
    await vi.waitFor(() => expect(tp.windows.isWindowOpen('push_notice_detail')).toBe(true), { timeout: 3000 });
    expect(tp.records.filter((r) => r.kind === 'openWindow' && r.name.startsWith('push_')).map((r) => r.kind === 'openWindow' && r.name)).toEqual([
      'push_homework_detail',
      'push_notice_detail',
    ]);
    // The second push leads back to area 110101 with another role and pupil. Since it is handled
    // last, the position and `pushData` must be its own, with nothing left from the first.
    expect([tp.kv.get('realAreaCode'), tp.kv.get('userType'), tp.kv.get('stuId')]).toEqual(['110101', '3', 'S2002']);
    expect(tp.kv.get('notice_noticeId')).toBe('N1002');
    expect(JSON.parse(tp.kv.get('pushData')!).extras.msgType).toBe('0');
  });
});
