/*
 * Runs screen requests end to end: a signed-in test platform opens a bare page, `areaOnScreen`
 * sends the request to the fixture's server, and the toasts the driver recorded are compared with
 * the outcome. A test that needs a special answer forces it for `DETAIL` after signing in and
 * before asking, since the request leaves as soon as `ask` runs. The last group calls `areaCall`
 * without a page and looks at what the server received.
 */
import { describe, expect, it } from 'vitest';
import { createPageInstance } from '../../../platform/dom/page-instance';
import type { TestPlatform } from '../../../platform/testing';
import { screenDriver } from '../../../test-support/screen';
import { signedInAs } from '../../../test-support/signedIn';
import { useStandin } from '../../../test-support/standin';
import { anything } from '../text/decode';
import { areaCall } from './call';
import { areaOnScreen } from './onScreen';
import { infoList } from './replyDecoders';

const fixture = useStandin();
/**
 * Forced answers and recorded requests are looked up by this path, so it must stay the one that
 * the `wishesDetail` endpoint resolves to.
 */
const DETAIL = '/kzqservice/wishesAction/birthdayWishDetail.do';

function page(tp: TestPlatform) {
  const root = tp.container.appendChild(document.createElement('div'));
  return createPageInstance({ root, window: 'probe', page: 'probe', close: () => {}, events: tp.events, channels: tp.channels });
}

/**
 * Settles the platform after the outcome has resolved, so that the toast list is read once nothing
 * is pending any more.
 */
async function ask(tp: TestPlatform, options: Parameters<typeof areaOnScreen>[4] = {}) {
  const probe = page(tp);
  const outcome = await areaOnScreen(probe.ctx, 'wishesDetail', [['bwId', 'BW001']], infoList(anything), options);
  await tp.settle();
  return { outcome, probe };
}

describe('a screen request through the pipeline', () => {
  // Each row lists the label, the forced answer, the outcome's kind and the toasts in order. A
  // duration of null marks the waiting toast, which stays until something replaces or closes it;
  // "closed" means that it went without a successor.
  it.each([
    ['ok', {}, 'ok', [['加载中...', null], 'closed']],
    ['statue 1', { statue: '1', msg: '没有该祝福' }, 'refused', [['加载中...', null], ['没有该祝福', 1000]]],
    ['statue 2', { statue: '2', msg: '服务器繁忙' }, 'refused', [['加载中...', null], ['服务器繁忙', 3000]]],
    ['HTTP 500', { httpStatus: 500 }, 'failed', [['加载中...', null], ['出错啦，请稍后重试或联系管理员', 2000]]],
    ['a 200 that is not JSON', { httpStatus: 200 }, 'badReply', [['加载中...', null], ['出错啦，请稍后重试或联系管理员', 2000]]],
    ['a "0" whose payload does not decode', { reply: { info: 'x' } }, 'badReply', [['加载中...', null], ['出错啦，请稍后重试或联系管理员', 2000]]],
  ] as const)('%s: the waiting toast gives way to the right text', async (_label, force, kind, toasts) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    // The "ok" row forces nothing and gets the fixture's ordinary answer.
    if (Object.keys(force).length > 0) await fixture.force({ path: DETAIL, ...force });
    const { outcome } = await ask(tp);
    expect(outcome.kind).toBe(kind);
    expect(screenDriver(tp).toasts()).toEqual(toasts);
  });

  it('a "1" without msg shows the screen\'s fixed failure text', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    await fixture.force({ path: DETAIL, statue: '1', msg: '' });
    // The empty `msg` falls through to `fallback`, while the 1000 ms still come from the shared
    // rule for "1".
    await ask(tp, { rules: { fallback: '数据请求失败！' } });
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['数据请求失败！', 1000]);
  });

  it('an expiry code shows "登录失效，请重新登录！" and goes back to sign-in', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    // "9" is in neither the screen's rules nor the shared table, so `other` decides, which is
    // "expire".
    await fixture.force({ path: DETAIL, statue: '9' });
    const { outcome } = await ask(tp);
    expect(outcome.kind).toBe('expired');
    // The waiting toast is handed over on expiry, not closed, hence no "closed" between the two
    // entries.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['登录失效，请重新登录！', 1000]]);
    expect(tp.kv.get('nowServerURL')).toBe('');
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'root', page: 'login' });
  });

  it('a timeout says so and frees what the request kept busy', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    // The answer takes 400 ms against a limit of 100 ms, so the limit ends the request first.
    await fixture.force({ path: DETAIL, delayMs: 400 });
    const busy: string[] = [];
    const { outcome } = await ask(tp, { timeoutMs: 100, busy: { start: () => busy.push('start'), end: () => busy.push('end') } });
    expect(outcome.kind).toBe('timedOut');
    // `end` runs in a `finally`, so a failure road frees the button too, and once only.
    expect(busy).toEqual(['start', 'end']);
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['网络请求超时，请稍后重试', 2000]]);
  });

  it('without network sends nothing and says "无网络，请稍后重试"', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    tp.setNetwork('-1');
    // Counted before and after, because the record may already hold requests to this path.
    const before = (await fixture.requests(DETAIL)).length;
    const { outcome } = await ask(tp, { checkNetwork: true });
    expect(outcome.kind).toBe('offline');
    expect((await fixture.requests(DETAIL)).length).toBe(before);
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['无网络，请稍后重试', 2000]]);
  });

  it('a page closed while it waits takes its toast along and shows nothing more', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    await fixture.force({ path: DETAIL, delayMs: 300, statue: '1' });
    const probe = page(tp);
    // Left unawaited so that the page can close while the answer is still 300 ms away; the refusal
    // text of the forced "1" must then never appear.
    const pending = areaOnScreen(probe.ctx, 'wishesDetail', [['bwId', 'BW001']], infoList(anything));
    probe.dispose();
    expect((await pending).kind).toBe('aborted');
    await tp.settle();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });
});

describe('the fields of a request', () => {
  it('keep their order, get os and version at the end and travel percent-encoded', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    await areaCall('wishesDetail', [['bwId', 'a&b=c #'], ['z', '中']], infoList(anything));
    const [request] = (await fixture.requests(DETAIL)).slice(-1);
    // Unencoded, the "&", "=" and "#" would cut the first value apart. Comparing entries instead
    // of an object makes the order count as well.
    expect(Object.entries(request?.params ?? {})).toEqual([['bwId', 'a&b=c #'], ['z', '中'], ['os', '1'], ['version', '02.06.0001']]);
    expect(tp.kv.get('appPlatf')).toBe('1');
  });
});
