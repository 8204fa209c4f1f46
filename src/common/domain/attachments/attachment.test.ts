/*
 * Opens the attachment screen on a test platform, taps its controls by id and checks three things:
 * the control shown at the bottom, the toasts, and the calls that reached the device's downloader
 * and documents services. A helper signs in, sets the network and download scripts, and opens the
 * screen; each test then works through the returned functions. Because the whole page runs, the
 * tests cover the download rules, the drawing and the clean-up on closing together.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../../test-support/standin';
import { signedInAs } from '../../../test-support/signedIn';
import { screenDriver } from '../../../test-support/screen';
import type { DownloadScript, TestPlatform } from '../../../platform/testing';
import { attachmentIcon } from '../../../ui/attachmentTiles';
import { ATTACHMENT_DOWNLOAD_ID } from './attachmentDownload';

const fixture = useStandin();

async function openAttachment(name: string, o: { fileId?: string; network?: string; scripts?: DownloadScript[] } = {}) {
  const tp = await signedInAs(fixture, '13800000001', { role: '3' });
  // Network and scripts are set before the screen opens, because the page checks the network as
  // part of its opening.
  if (o.network) tp.setNetwork(o.network);
  if (o.scripts) tp.scriptDownloads(...o.scripts);
  const screen = screenDriver(tp);
  await screen.open('attachment', 'notice/attachment', { attachment_fileId: o.fileId ?? 'F1003', attachment_name: name, attachment_icon: '' });
  // Looked up on each call rather than kept, since a test may close the window and open it again,
  // which gives another root.
  const root = () => tp.pageRoot('attachment', 'content')!;
  // An id that is not on the screen is passed over silently, so a test has to check the outcome to
  // know that the tap landed.
  const tap = async (id: string) => {
    root().querySelector<HTMLElement>(`#${id}`)?.click();
    await tp.settle();
  };
  // Lists direct children only: a running download reads as `progress`, without the cancel button
  // inside it.
  const shows = () => [...root().querySelector('.attachment-bottom')!.children].map((e) => e.id);
  return { tp, screen, root, tap, shows };
}

/**
 * Puts the method in front of its arguments, so a start reads method, id, address, save path, and
 * the save path is at index 3.
 */
const downloaderCalls = (tp: TestPlatform) => tp.deviceCalls.filter((c) => c.service === 'downloader').map((c) => [c.method, ...c.args]);
const startCall = (tp: TestPlatform) => downloaderCalls(tp).find(([method]) => method === 'start');
const toastsOf = (screen: ReturnType<typeof screenDriver>) => screen.toasts().filter((t) => t !== 'closed');

describe('the attachment screen', () => {
  it('shows the default picture, the name as stored, and "下载"', async () => {
    const { root, shows, tp } = await openAttachment('<b>春季教材费明细</b>.pdf');
    expect(tp.pageRoot('attachment')?.querySelector('.header-title')?.textContent).toBe('附件');
    expect(root().querySelector('.attachment-icon')?.getAttribute('src')).toBe(attachmentIcon);
    // Compared as text: if the name were parsed as markup, its tags would be missing here.
    expect(root().querySelector('#attachmentName')?.textContent).toBe('<b>春季教材费明细</b>.pdf');
    expect(shows()).toEqual(['download']);
  });

  // The folders in the name are dropped and the id becomes one encoded folder. In the address,
  // encoding keeps the `&` and `=` of `F 1&x=2` from adding a second parameter.
  it('downloads the file id alone, encoded, to a safe name of its own under the download folder', async () => {
    const { tp, tap } = await openAttachment('../../a/Plan.DOCX', { fileId: 'F 1&x=2' });
    await tap('download');
    // Index 1, because the create call comes first; the headers have to be set before the start.
    expect(downloaderCalls(tp)[1]).toEqual(['setHeaders', ATTACHMENT_DOWNLOAD_ID, { 'user-Agent': 'MSIE' }]);
    expect(startCall(tp)).toEqual([
      'start',
      ATTACHMENT_DOWNLOAD_ID,
      `${fixture.standin.areaUrls.A}/kzqservice/filemanage/download.do?fileId=F%201%26x%3D2`,
      'fs://data/down/F%201%26x%3D2/Plan.DOCX',
    ]);
  });

  // The last column is what happens on opening: true stays openable, false means the reader
  // declined and the path lines appear, null means there is nothing to open. In the last row the
  // transfer itself succeeds, but its JSON body is recognised as a server reply and refused.
  it.each([
    ['a PDF opens in the reader', '春季教材费明细.pdf', { outcome: 'done' }, ['下载完成！', 1000], 'open', true],
    ['a type the reader does not show ends with the path after "打开"', 'Plan.DOCX', { outcome: 'done' }, ['下载完成！', 1000], 'open', false],
    ['a .wps ends with the path at once', '期中考试安排.wps', { outcome: 'done' }, ['下载完成！', 1000], 'unsupported', null],
    ['a name without a dot ends with the path', 'README', { outcome: 'done' }, ['下载完成！', 1000], 'unsupported', null],
    ['a failed download offers "下载" again', 'a.pdf', { outcome: 'failed' }, ['下载失败', 1000], 'download', null],
    [
      'an error reply in place of the file is a failed download and is never kept',
      'a.pdf',
      { outcome: 'done', content: '{"statue":"1","msg":"文件不存在"}', contentType: 'application/json' },
      ['下载失败', 1000],
      'download',
      null,
    ],
  ] as const)('%s', async (_what, name, script, toast, shown, opens) => {
    const { tp, screen, tap, shows, root } = await openAttachment(name, { scripts: [script] });
    await tap('download');
    expect(toastsOf(screen)).toEqual([toast]);
    expect(shows()).toEqual([shown]);
    const saved = startCall(tp)?.[3] as string;
    // The operation is closed after success and failure alike, which frees the fixed id for the
    // next download.
    expect(tp.deviceCalls.some((c) => c.service === 'downloader' && c.method === 'close')).toBe(true);
    if (shown === 'download') expect(await tp.files.exists(saved)).toBe(false);
    if (opens === null) {
      if (shown === 'unsupported') expect(root().querySelector('#unsupported')?.textContent).toContain('该文件类型暂时不支持直接打开，请使用其他软件打开。');
      return;
    }
    await tap('open');
    expect(tp.deviceCalls.filter((c) => c.service === 'documents').map((c) => c.args)).toEqual([[saved]]);
    expect(shows()).toEqual([opens ? 'open' : 'unsupported']);
    // The fixed path fits only `Plan.DOCX`, the one row whose opening is declined; another such
    // row would need its own.
    if (!opens) expect(root().querySelector('#unsupported')?.textContent).toContain(`文件路径：/storage/emulated/0/Android/data/app/data/down/F1003/Plan.DOCX`);
  });

  it('hands a file the reader does not show to the device’s save, and offers "下载" again once it is gone', async () => {
    const { tp, screen, tap, shows } = await openAttachment('期中考试安排.wps', { scripts: [{ outcome: 'done' }] });
    await tap('download');
    expect(shows()).toEqual(['unsupported']);
    const saved = startCall(tp)?.[3] as string;
    await tap('save');
    const saves = () => tp.deviceCalls.filter((c) => c.service === 'documents' && c.method === 'save').map((c) => c.args);
    expect(saves()).toEqual([[saved]]);
    expect(shows()).toEqual(['unsupported']);
    tp.removeFile(saved);
    await tap('save');
    // The second save still reaches the device: the file's absence is learned from that call's
    // result, not checked beforehand.
    expect(saves()).toEqual([[saved], [saved]]);
    expect(toastsOf(screen).at(-1)).toEqual(['文件已不在本机，请重新下载', 1000]);
    expect(shows()).toEqual(['download']);
  });

  it('cancels a running download, starts a new one under the same id, and ends it when the window closes', async () => {
    // A silent script never reports an end, so the download runs until the test cancels it or
    // closes the window.
    const { tp, tap, shows } = await openAttachment('a.pdf', { scripts: [{ outcome: 'silent' }, { outcome: 'silent' }] });
    await tap('download');
    expect(shows()).toEqual(['progress']);
    expect(tp.pageRoot('attachment', 'content')?.querySelector('.attachment-percent')?.textContent).toBe('0%');
    await tap('cancel');
    expect(shows()).toEqual(['download']);
    await tap('download');
    tp.windows.closeWindow('attachment');
    await tp.settle();
    // Two full rounds with one close each: the first comes from the cancel button, the second from
    // the page's clean-up when its window closes.
    expect(downloaderCalls(tp).map(([method, id]) => [method, id])).toEqual([
      ['create', ATTACHMENT_DOWNLOAD_ID],
      ['setHeaders', ATTACHMENT_DOWNLOAD_ID],
      ['start', ATTACHMENT_DOWNLOAD_ID],
      ['close', ATTACHMENT_DOWNLOAD_ID],
      ['create', ATTACHMENT_DOWNLOAD_ID],
      ['setHeaders', ATTACHMENT_DOWNLOAD_ID],
      ['start', ATTACHMENT_DOWNLOAD_ID],
      ['close', ATTACHMENT_DOWNLOAD_ID],
    ]);
  });

  it('says "网络错误" without a network and stays usable', async () => {
    const { screen, shows } = await openAttachment('a.pdf', { network: '-1' });
    expect(toastsOf(screen)).toEqual([['网络错误', 1000]]);
    expect(shows()).toEqual(['download']);
  });

  it('says "创建下载任务失败" when there is no address to download from', async () => {
    const { tp, screen, tap, shows } = await openAttachment('a.pdf');
    // The address is built while the page is set up, so the screen must be opened again after the
    // server address is removed. The tap then ends as not created and the button returns.
    tp.kv.remove('nowServerURL');
    tp.windows.closeWindow('attachment');
    await screen.open('attachment', 'notice/attachment');
    await tap('download');
    expect(toastsOf(screen)).toEqual([['创建下载任务失败', 1000]]);
    expect(shows()).toEqual(['download']);
  });
});
