/*
 * Takes the browser downloader through its life cycle: create a number, start it, gather reports
 * up to the final one, then look at what the file manager holds. The global fetch is stubbed with
 * a ready Response, except where the start must be turned down before a request goes out. Since
 * start returns nothing and speaks through its callback, collect turns the first report that is
 * not Running into a promise to await. Create has to come before start, because an unknown number
 * ends in NotCreated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus, type DownloadReport } from '../http';
import { createWebDownloader } from './downloader';
import { createWebFileManager } from './files';

afterEach(() => vi.unstubAllGlobals());

function collect() {
  const reports: DownloadReport[] = [];
  // The promise executor runs at once, so the real resolver replaces this placeholder before a
  // report can arrive.
  let resolveDone: () => void = () => {};
  const done = new Promise<void>((r) => (resolveDone = r));
  const onReport = (r: DownloadReport) => {
    // The report is stored before the promise resolves, so a test that awaited `done` finds the
    // final report in the list.
    reports.push(r);
    if (r.status !== DownloadStatus.Running) resolveDone();
  };
  return { reports, done, onReport };
}

describe('browser downloader', () => {
  it('reports progress, then keeps the file under the save path', async () => {
    const body = new Uint8Array(1000).fill(7);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers: { 'Content-Length': '1000', 'Content-Type': 'text/html' } })));
    const files = createWebFileManager();
    const downloader = createWebDownloader(files);
    const { reports, done, onReport } = collect();
    expect(await downloader.create(1009)).toBe(0);
    downloader.start(1009, 'http://127.0.0.1:8700/update.apk', 'fs://download/update.apk', onReport);
    await done;
    // The first Running report goes out when the headers are in, before a byte of the body is
    // read, hence 0 percent with the size already known.
    expect(reports[0]).toEqual({ id: 1009, fileSize: 1000, percent: 0, status: DownloadStatus.Running });
    // Only the two ends are checked, since the reports between them depend on how the body is cut
    // into chunks. Running stops at 99: if all 1000 bytes come in one chunk, min(99, 100) gives
    // 99, and 100 comes with Done alone.
    expect(reports.at(-1)).toEqual({ id: 1009, fileSize: 1000, percent: 100, status: DownloadStatus.Done, savePath: 'fs://download/update.apk' });
    expect(await files.size('fs://download/update.apk')).toBe(1000);
    // A document type that would run script in the app's origin is kept as plain bytes.
    expect(files.get('fs://download/update.apk')?.blob.type).toBe('application/octet-stream');
  });

  it('keeps the downloaded file out of the browser cache', async () => {
    const fetchStub = vi.fn(async () => new Response('report'));
    vi.stubGlobal('fetch', fetchStub);
    const downloader = createWebDownloader(createWebFileManager());
    const { done, onReport } = collect();
    await downloader.create(7);
    downloader.start(7, 'http://127.0.0.1:8700/upload/report.pdf', 'fs://download/report.pdf', onReport);
    await done;
    expect(fetchStub).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ cache: 'no-store' }));
  });

  it.each([
    ['an operation that was not created', 5, 'http://127.0.0.1/x', DownloadStatus.NotCreated],
    ['an address that is not http(s)', 1009, 'javascript:alert(1)', DownloadStatus.NotCreated],
    ['an empty address', 1009, '', DownloadStatus.NotCreated],
  ])('reports NotCreated for %s', async (_what, id, url, status) => {
    const files = createWebFileManager();
    const downloader = createWebDownloader(files);
    // Only 1009 is created, so the row with 5 fails on the lookup while the other rows fail on the
    // address.
    await downloader.create(1009);
    const { reports, done, onReport } = collect();
    downloader.start(id, url, 'fs://download/x', onReport);
    await done;
    // The whole list is compared: a start that is turned down gives a single report, with no
    // Running ahead of it.
    expect(reports).toEqual([{ id, fileSize: 0, percent: 0, status }]);
  });

  it('reports Failed for an error status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })));
    const downloader = createWebDownloader(createWebFileManager());
    await downloader.create(1);
    const { reports, done, onReport } = collect();
    downloader.start(1, 'http://127.0.0.1/x', 'fs://download/x', onReport);
    await done;
    // The status is checked before the first Running report, so a 404 gives Failed and nothing
    // else.
    expect(reports.map((r) => r.status)).toEqual([DownloadStatus.Failed]);
  });

  it.each([
    ['an answer the starter refuses', '{"statue":"1","msg":"文件不存在"}', true, DownloadStatus.Failed],
    ['an answer the starter takes', '{"name":"data"}', false, DownloadStatus.Done],
  ])('ends %s accordingly, keeping nothing of a refused one', async (_what, body, refused, status) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers: { 'Content-Type': 'application/json' } })));
    const files = createWebFileManager();
    const downloader = createWebDownloader(files);
    await downloader.create(2);
    const { reports, done, onReport } = collect();
    const refuse = vi.fn((head: { text: string; contentType: string; size: number }) => head.text.includes('statue'));
    downloader.start(2, 'http://127.0.0.1/x', 'fs://data/down/F1/a.pdf', onReport, { refuse });
    await done;
    // The size counts bytes, not characters: the refused body has 28 characters, but its five
    // Chinese ones take three bytes each in UTF-8, which makes 38.
    expect(refuse).toHaveBeenCalledWith({ contentType: 'application/json', size: new TextEncoder().encode(body).length, text: body });
    expect(reports.at(-1)?.status).toBe(status);
    // The starter is asked before the blob is put under the save path, so a refused answer never
    // reaches the file manager.
    expect(await files.exists('fs://data/down/F1/a.pdf')).toBe(!refused);
  });
});
