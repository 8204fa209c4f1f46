/**
 * The update window: downloads the package that the version check found and hands it to the app
 * installer. A forced update can be closed only once the download has ended, whichever way; a
 * download without an address, one that cannot be created and one that stalls all end it too, so
 * a forced update never leaves a window that cannot be closed.
 */
import { html, render } from 'lit-html';
import { definePage, DownloadStatus, platform, type DownloadReport } from '../../platform';
import { icons } from '../../ui/icons';
import { sameCode } from '../kit/text/decode';
import './update.css';
import { keys } from '../kit/store/keys';

/** The one operation number of the update download. */
export const UPDATE_DOWNLOAD_ID = 1009;
/** A download that reports nothing for this long has failed: the network went away under it. */
export const UPDATE_STALL_MS = 60000;

export const UPDATE_TEXTS = {
  title: '下载中...',
  done: '下载完成！',
  failed: '下载失败',
  notCreated: '创建下载任务失败',
} as const;

/** The package file: the app's name with ".apk", at the root of the app's own storage. */
export function packagePath(appName: string): string {
  return `fs://${appName}.apk`;
}

function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export default definePage(async (ctx) => {
  const { windows, downloader, installer } = platform();
  const url = keys.update_url.peek() ?? '';
  const path = packagePath(keys.update_appname.peek() ?? '');
  const forced = sameCode(keys.updateType.peek(), 1);
  let label = '0%';
  let width = 0;
  let ended = false;
  let stopStall = () => {};

  const closable = () => !forced || ended;
  const tryClose = () => {
    if (closable()) ctx.host.close();
  };
  const draw = () =>
    render(
      html`<div class="update-overlay">
        <button type="button" class="update-close" id="update_close" aria-label="关闭" aria-disabled=${String(!closable())}
          @click=${tryClose}>${icons.close}</button>
        <div class="update-box" role="dialog" aria-label=${UPDATE_TEXTS.title}>
          <div class="update-title">${UPDATE_TEXTS.title}</div>
          <div class="update-bar"><div class="update-bar-fill" id="update_bar" style="width:${width}%"></div></div>
          <div class="update-percent" id="update_percent">${label}</div>
        </div>
      </div>`,
      ctx.root,
    );

  ctx.root.classList.add('update-page');
  draw();
  // The window handles the back key itself: a forced update may not be dismissed while it downloads.
  windows.bindBackKey(ctx.host.window, tryClose);

  const end = (text: string) => {
    stopStall();
    ended = true;
    windows.toast({ text, duration: 1000 });
    draw();
  };
  const watch = () => {
    stopStall();
    stopStall = ctx.timers.after(UPDATE_STALL_MS, () => {
      downloader.close(UPDATE_DOWNLOAD_ID);
      end(UPDATE_TEXTS.failed);
    });
  };
  const onReport = (report: DownloadReport) => {
    if (ctx.signal.aborted || ended) return;
    switch (report.status) {
      case DownloadStatus.Running:
        watch();
        label = `${report.percent}%`;
        width = Math.max(0, Math.min(100, Number(report.percent) || 0));
        draw();
        return;
      case DownloadStatus.Done:
        downloader.close(UPDATE_DOWNLOAD_ID);
        end(UPDATE_TEXTS.done);
        installer.install(path);
        return;
      case DownloadStatus.Failed:
        downloader.close(UPDATE_DOWNLOAD_ID);
        end(UPDATE_TEXTS.failed);
        return;
      default:
        downloader.close(UPDATE_DOWNLOAD_ID);
        end(UPDATE_TEXTS.notCreated);
    }
  };

  ctx.onDispose(() => {
    // A closed window of an optional update takes its download with it.
    if (!ended) downloader.close(UPDATE_DOWNLOAD_ID);
  });

  const created = await downloader.create(UPDATE_DOWNLOAD_ID);
  if (ctx.signal.aborted) return;
  if (created !== 0 || !isHttpUrl(url)) {
    onReport({ id: UPDATE_DOWNLOAD_ID, fileSize: 0, percent: 0, status: DownloadStatus.NotCreated });
    return;
  }
  watch();
  downloader.start(UPDATE_DOWNLOAD_ID, url, path, onReport);
});
