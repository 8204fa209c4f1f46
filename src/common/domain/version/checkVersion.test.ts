/*
 * Runs the version check from its request to the user's answer, and judges it by what it leaves
 * behind: recorded dialogs and exits, three stored keys, device calls and open windows. A case
 * sets up what the server will reply, creates the test app, scripts the dialog's answer where one
 * is needed, and only then runs the check. The answer has to be scripted first because the dialog
 * is raised and awaited inside the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../test-support/app';
import { useStandin } from '../../../test-support/standin';
import type { TestPlatform } from '../../../platform/testing';
import { checkVersion, VERSION_CHECK_TIMEOUT_MS } from './checkVersion';

const VERSION = '/appservice/versionAction/search.do';
const fixture = useStandin();

/**
 * Offers 02.07.0000, newer than the 02.06.0001 the app reports; `updateType` "1" makes the update
 * forced, "0" optional.
 */
const release = (updateType: string | number, updateDesc = '修复问题') => fixture.control('/__standin/release', { version: '02.07.0000', updateType, updateDesc });
/**
 * Overrides only the members named; the rest still come from the release, so a case can change
 * `updateType` alone and still get the dialog.
 */
const forceReply = (reply: Record<string, unknown>) => fixture.force({ path: VERSION, reply });
const sent = () => fixture.requests(VERSION);

/**
 * The three values show how far a check got: `updateType` is written before the dialog, the other
 * two only once the update is accepted, and null means never written.
 */
function keys(tp: TestPlatform) {
  return ['updateType', 'update_appname', 'update_url'].map((k) => tp.kv.get(k));
}
const confirms = (tp: TestPlatform) => tp.records.filter((r) => r.kind === 'confirm');
const exited = (tp: TestPlatform) => tp.records.some((r) => r.kind === 'exit');

/**
 * The check does not await the window or installer it starts, so the platform is settled before a
 * case looks at the result.
 */
async function check(tp: TestPlatform): Promise<void> {
  await checkVersion();
  await tp.settle();
}

describe('version check', () => {
  it('asks with os and version in this order and a timeout, and shows nothing when there is no newer version', async () => {
    const tp = testApp({ platformName: 'android' });
    const request = vi.spyOn(tp.http, 'request');
    await check(tp);
    expect((await sent()).map((r) => r.params)).toEqual([{ os: '1', version: '02.06.0001' }]);
    expect(request.mock.calls[0]?.[0].timeoutMs).toBe(VERSION_CHECK_TIMEOUT_MS);
    expect(confirms(tp)).toEqual([]);
    expect(keys(tp)).toEqual([null, null, null]);
  });

  // Only `true` and the exact text "true" count as a newer version, so "TRUE" is turned down.
  // `undefined` is sent as null, since JSON cannot carry it.
  it.each([['false'], [false], [undefined], ['TRUE']])('with updateFlag %o shows no dialog and writes no key', async (updateFlag) => {
    await release('0');
    await forceReply({ updateFlag: updateFlag ?? null });
    const tp = testApp();
    await check(tp);
    expect(confirms(tp)).toEqual([]);
    expect(keys(tp)).toEqual([null, null, null]);
  });

  it.each([
    ['an HTTP error', { path: VERSION, times: 1, httpStatus: 500 }],
    ['a refused reply', { path: VERSION, times: 1, statue: '1' }],
    ['a dropped connection', { path: VERSION, times: 1, drop: true }],
  ])('after %s shows nothing', async (_case, force) => {
    // A forced update is on offer, so a check that overlooked the failure would show a dialog.
    await release('1');
    await fixture.force(force);
    const tp = testApp();
    await check(tp);
    expect(confirms(tp)).toEqual([]);
    expect(keys(tp)).toEqual([null, null, null]);
  });

  it('asks nothing when the main window that asked has closed meanwhile', async () => {
    await release('1');
    const tp = testApp();
    // `stillWanted` is asked after the reply has arrived and before `updateType` is stored, so the
    // request still goes out but no dialog follows.
    await checkVersion(() => false);
    await tp.settle();
    expect(confirms(tp)).toEqual([]);
    expect(exited(tp)).toBe(false);
  });

  it('shows the same dialog texts for an optional update; declining it does nothing more', async () => {
    await release('0', '新增成绩曲线');
    const tp = testApp();
    // The index counts the buttons from the left: 0 declines, 1 accepts.
    tp.answerConfirms({ error: false, index: 0 });
    await check(tp);
    expect(confirms(tp)).toEqual([{ kind: 'confirm', title: '发现新版本，请立即更新', text: '更新内容：新增成绩曲线', buttons: ['暂不更新', '立刻更新'] }]);
    expect(keys(tp)).toEqual(['0', null, null]);
    expect(exited(tp)).toBe(false);
  });

  // The code may arrive as text or as a number; both force the update and both are stored as the
  // text "1".
  it.each([['1'], [1]])('a forced update (updateType %o) that is declined ends the app, with only updateType stored', async (updateType) => {
    await release('0');
    await forceReply({ updateType });
    const tp = testApp();
    tp.answerConfirms({ error: false, index: 0 });
    await check(tp);
    expect(exited(tp)).toBe(true);
    expect(keys(tp)).toEqual(['1', null, null]);
  });

  it('a dismissed dialog does nothing, also for a forced update', async () => {
    await release('1');
    const tp = testApp();
    // Index 0 would mean declined and end the app here, so this holds only because `error` is
    // looked at before the index.
    tp.answerConfirms({ error: true, index: 0 });
    await check(tp);
    expect(exited(tp)).toBe(false);
    expect(tp.windows.isWindowOpen('update')).toBe(false);
  });

  it('an accepted update on Android stores the name and address and opens the update window', async () => {
    await release('1');
    const tp = testApp({ platformName: 'android', appInfo: { version: '02.06.0001', name: '校讯通' } });
    tp.scriptDownloads({ outcome: 'silent' });
    tp.answerConfirms({ error: false, index: 1 });
    await check(tp);
    // The name comes from the installed app's information, the address from the server's reply.
    expect(keys(tp)).toEqual(['1', '校讯通', `${fixture.standin.centerUrl}/download/vorn-02.07.0000.apk`]);
    expect(tp.windows.isWindowOpen('update')).toBe(true);
    expect(tp.deviceCalls.filter((c) => c.service === 'installer')).toEqual([]);
  });

  it('an accepted forced update on iOS hands the address to the platform and the app keeps running', async () => {
    await release('1');
    const tp = testApp({ platformName: 'ios' });
    tp.answerConfirms({ error: false, index: 1 });
    await check(tp);
    expect((await sent())[0]?.params.os).toBe('2');
    expect(tp.deviceCalls).toContainEqual({ service: 'installer', method: 'openUrl', args: [`${fixture.standin.centerUrl}/download/vorn-02.07.0000.apk`] });
    expect(tp.windows.isWindowOpen('update')).toBe(false);
    // Only declining a forced update ends the app; accepting leaves it running.
    expect(exited(tp)).toBe(false);
  });

  it('on another platform sends os 3 and downloads in the update window', async () => {
    await release('0');
    // Only `os` "2" goes to the installer, so "3" takes the same path as Android.
    const tp = testApp({ platformName: 'web' });
    tp.scriptDownloads({ outcome: 'silent' });
    tp.answerConfirms({ error: false, index: 1 });
    await check(tp);
    expect((await sent())[0]?.params.os).toBe('3');
    expect(tp.windows.isWindowOpen('update')).toBe(true);
  });
});
