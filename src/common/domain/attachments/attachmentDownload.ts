/**
 * What the attachment screen shows at the bottom, and how a download moves it: ready ("下载"),
 * downloading (the bar, hidden once it reaches 100), openable ("打开") or unsupported (the path
 * lines and "保存到本机"). The screen draws the state; this holds the rules.
 */
import { platform } from '../../../platform';
import { isOpenableFile } from '../codes/fileType';
import { startDownload, type DownloadEnd, type RunningDownload } from './fileDownload';

/** The fixed operation number of the attachment screen. */
export const ATTACHMENT_DOWNLOAD_ID = 1002;

export const DOWNLOAD_TEXTS = {
  done: '下载完成！',
  failed: '下载失败',
  notCreated: '创建下载任务失败',
  /** The kept file is gone (the browser keeps downloads only while the app is open). */
  gone: '文件已不在本机，请重新下载',
} as const;

export type Bottom = 'ready' | 'downloading' | 'openable' | 'unsupported';

export interface DownloadView {
  bottom: Bottom;
  /** The bar's last reported percentage; kept across a cancel until the next report. */
  percent: number;
  /** The bar hides once the percentage reaches 100, until the end is reported. */
  barHidden: boolean;
}

export interface AttachmentDownload {
  readonly view: DownloadView;
  /** The file is here already (kept before, or a local one): nothing to download. */
  present(): void;
  download(): void;
  cancel(): void;
  /** Opens the saved file; a file the reader does not show ends with the path lines. */
  open(): Promise<void>;
  /** Hands a file the reader does not show to the device's own save; a file no longer kept is offered again. */
  save(): Promise<void>;
}

export interface AttachmentDownloadOptions {
  url: string | null;
  savePath: string;
  onChange: () => void;
  /** The downloader operation; the attachment screen's own when not given. */
  id?: number;
  headers?: Readonly<Record<string, string>>;
}

export function attachmentDownload(o: AttachmentDownloadOptions): AttachmentDownload {
  const view: DownloadView = { bottom: 'ready', percent: 0, barHidden: false };
  /** The state of a file that is here already: openable, or to be saved when the reader does not show it. */
  const kept = (): Bottom => (isOpenableFile(o.savePath) ? 'openable' : 'unsupported');
  let running: RunningDownload | null = null;
  const toast = (text: string) => platform().windows.toast({ text, duration: 1000 });
  const set = (patch: Partial<DownloadView>) => {
    Object.assign(view, patch);
    o.onChange();
  };

  const ended = (end: DownloadEnd) => {
    running = null;
    if (end === 'done') {
      toast(DOWNLOAD_TEXTS.done);
      set({ bottom: kept(), barHidden: false });
      return;
    }
    toast(end === 'failed' ? DOWNLOAD_TEXTS.failed : DOWNLOAD_TEXTS.notCreated);
    set({ bottom: 'ready', barHidden: false });
  };

  return {
    view,
    present() {
      if (view.bottom === 'ready') set({ bottom: kept() });
    },
    download() {
      if (view.bottom !== 'ready') return;
      set({ bottom: 'downloading', barHidden: false });
      running = startDownload({
        id: o.id ?? ATTACHMENT_DOWNLOAD_ID,
        url: o.url,
        savePath: o.savePath,
        ...(o.headers ? { headers: o.headers } : {}),
        onProgress: (percent) => set({ percent, barHidden: Math.floor(percent) >= 100 }),
        onEnd: ended,
      });
    },
    cancel() {
      running?.cancel();
      running = null;
      if (view.bottom === 'downloading') set({ bottom: 'ready', barHidden: false });
    },
    async open() {
      if (view.bottom !== 'openable') return;
      if (!(await platform().documents.open(o.savePath))) set({ bottom: 'unsupported' });
    },
    async save() {
      if (view.bottom !== 'unsupported') return;
      if (await platform().documents.save(o.savePath)) return;
      toast(DOWNLOAD_TEXTS.gone);
      set({ bottom: 'ready' });
    },
  };
}
