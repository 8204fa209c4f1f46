/*
 * Runs the update window in a test app and follows a download from opening to its end: progress,
 * completion, failure, stall and closing. Some tests let the test platform's downloader play a
 * scripted outcome; the others replace its start call and send the reports by hand, so that they
 * control the moment of each one. Results are read from the drawn page, the toasts and the
 * recorded device calls. The stored keys must be written before the window opens, since the page
 * reads them once at its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus, type DownloadReport } from '../../platform';
import { testApp } from '../../test-support/app';
import { screenDriver } from '../../test-support/screen';
import type { TestPlatform } from '../../platform/testing';
import { UPDATE_DOWNLOAD_ID, UPDATE_STALL_MS } from './update';

const URL_ = 'http://127.0.0.1:8700/download/vorn-02.07.0000.apk';
/**
 * Built by the page from the app name, so it has to agree with the `update_appname` that `prepare`
 * stores.
 */
const PATH = 'fs://校讯通.apk';

afterEach(() => {
  vi.useRealTimers();
});

function prepare(o: { forced?: boolean; url?: string | null } = {}): TestPlatform {
  const tp = testApp();
  tp.kv.set('update_appname', '校讯通');
  // Null leaves the key unset, which the page reads as an empty address; leaving `url` out gives
  // the normal one.
  if (o.url !== null) tp.kv.set('update_url', o.url ?? URL_);
  tp.kv.set('updateType', o.forced ? '1' : '0');
  return tp;
}

/** Opens the window with a downloader whose reports the test sends itself. */
async function openDriven(tp: TestPlatform) {
  // Stays null until the page calls `start`; a report sent before that is dropped silently.
  let send: ((r: Omit<DownloadReport, 'id'>) => void) | null = null;
  // The replacement keeps the page's callback and does nothing else, so the download moves only
  // when the test reports.
  vi.spyOn(tp.downloader, 'start').mockImplementation((id, _url, _path, onReport) => {
    send = (r) => onReport({ id, ...r });
  });
  await open(tp);
  return (status: DownloadReport['status'], percent = 0) => {
    send?.({ fileSize: 2048, percent, status });
  };
}

async function open(tp: TestPlatform): Promise<HTMLElement> {
  tp.windows.openWindow({ name: 'update', page: 'update' });
  // The page awaits the creation of the download before it starts it; settling carries it past
  // that point.
  await tp.settle();
  return tp.pageRoot('update')!;
}

/**
 * Null once the window is gone, so a closed window can't be mistaken for one at 0%.
 */
const view = (tp: TestPlatform) => {
  const root = tp.pageRoot('update');
  return root
    ? { label: root.querySelector('#update_percent')?.textContent, width: root.querySelector<HTMLElement>('#update_bar')?.style.width }
    : null;
};
const tapClose = (tp: TestPlatform) => tp.pageRoot('update')?.querySelector<HTMLButtonElement>('#update_close')?.click();
/**
 * Both services stay in one list, so their order relative to each other is checked too.
 */
const downloaderCalls = (tp: TestPlatform) => tp.deviceCalls.filter((c) => c.service === 'downloader' || c.service === 'installer');

describe('update window', () => {
  it('starts at "0%", downloads the package into the app storage and hands it to the installer', async () => {
    const tp = prepare();
    tp.scriptDownloads({ outcome: 'silent' });
    const root = await open(tp);
    expect(root.querySelector('.update-title')?.textContent).toBe('下载中...');
    expect(view(tp)).toEqual({ label: '0%', width: '0%' });

    const done = prepare();
    await open(done);
    // The bar stays at the last running report: completion redraws the page but leaves label and
    // width alone, so 50% doesn't jump to 100%.
    expect(view(done)).toEqual({ label: '50%', width: '50%' });
    expect(screenDriver(done).toasts()).toEqual([['下载完成！', 1000]]);
    // The order matters: the download is closed before the package goes to the installer.
    expect(downloaderCalls(done)).toEqual([
      { service: 'downloader', method: 'create', args: [UPDATE_DOWNLOAD_ID] },
      { service: 'downloader', method: 'start', args: [UPDATE_DOWNLOAD_ID, URL_, PATH] },
      { service: 'downloader', method: 'close', args: [UPDATE_DOWNLOAD_ID] },
      { service: 'installer', method: 'install', args: [PATH] },
    ]);
    tapClose(done);
    expect(done.windows.isWindowOpen('update')).toBe(false);
  });

  it('shows the percentage exactly as reported', async () => {
    const tp = prepare();
    const report = await openDriven(tp);
    report(DownloadStatus.Running, 37);
    expect(view(tp)).toEqual({ label: '37%', width: '37%' });
    // The label takes the number as it comes, without rounding; only the bar's width is limited to
    // 0 to 100.
    report(DownloadStatus.Running, 99.5);
    expect(view(tp)?.label).toBe('99.5%');
  });

  it('a forced update cannot be closed while it downloads, by button or back key, and can once it is done', async () => {
    const tp = prepare({ forced: true });
    const report = await openDriven(tp);
    report(DownloadStatus.Running, 10);
    tapClose(tp);
    // Button and back key share one check, which refuses while the update is forced and the
    // download hasn't ended.
    tp.windows.pressBack();
    expect(tp.windows.isWindowOpen('update')).toBe(true);
    report(DownloadStatus.Done, 100);
    expect(screenDriver(tp).toasts()).toEqual([['下载完成！', 1000]]);
    tapClose(tp);
    expect(tp.windows.isWindowOpen('update')).toBe(false);
  });

  // In the last three cases no download starts: the page reports "not created" to itself, which
  // ends the update the same way as a real report and so unlocks the close button.
  it.each([
    ['a failed download', { url: URL_ }, (tp: TestPlatform) => tp.scriptDownloads({ outcome: 'failed' }), '下载失败'],
    ['no address', { url: null }, () => {}, '创建下载任务失败'],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }, () => {}, '创建下载任务失败'],
    ['an operation that cannot be created', { url: URL_ }, (tp: TestPlatform) => void vi.spyOn(tp.downloader, 'create').mockResolvedValue(-1), '创建下载任务失败'],
  ])('after %s a forced update shows its toast and can be closed', async (_case, o, arrange, text) => {
    const tp = prepare({ forced: true, ...o });
    // Has to come before opening, because the page creates and starts the download while it opens.
    arrange(tp);
    await open(tp);
    expect(screenDriver(tp).toasts()).toEqual([[text, 1000]]);
    expect(tp.deviceCalls.some((c) => c.service === 'installer')).toBe(false);
    tapClose(tp);
    expect(tp.windows.isWindowOpen('update')).toBe(false);
  });

  it('a download that reports nothing for a minute has failed', async () => {
    // Installed before the window opens, so that the stall timer runs on the fake clock; promises
    // stay real and `settle` can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tp = prepare({ forced: true });
    const report = await openDriven(tp);
    // The report at 59 s restarts the one-minute wait. Another 59 s make 118 s in total without a
    // failure, and the last second completes 60 s of silence.
    vi.advanceTimersByTime(UPDATE_STALL_MS - 1000);
    report(DownloadStatus.Running, 20);
    vi.advanceTimersByTime(UPDATE_STALL_MS - 1000);
    expect(screenDriver(tp).toasts()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(screenDriver(tp).toasts()).toEqual([['下载失败', 1000]]);
    // A report that arrives after the end is ignored, so a late completion installs nothing.
    report(DownloadStatus.Done, 100);
    expect(tp.deviceCalls.some((c) => c.service === 'installer')).toBe(false);
    tapClose(tp);
    expect(tp.windows.isWindowOpen('update')).toBe(false);
  });

  it('closing the window of an optional update stops its download; later reports change nothing', async () => {
    const tp = prepare();
    const report = await openDriven(tp);
    report(DownloadStatus.Running, 5);
    tapClose(tp);
    expect(tp.windows.isWindowOpen('update')).toBe(false);
    // Closing the window disposes the page, which closes a download that hasn't ended yet.
    expect(tp.deviceCalls.at(-1)).toEqual({ service: 'downloader', method: 'close', args: [UPDATE_DOWNLOAD_ID] });
    report(DownloadStatus.Done, 100);
    expect(screenDriver(tp).toasts()).toEqual([]);
  });
});
