/**
 * One attachment download on a numbered downloader operation: progress while it runs, then one end.
 * An answer that is a server's reply envelope is refused (it is no file), so a refusal is a failed
 * download and nothing is kept. Cancelling closes the operation and nothing more is reported.
 */
import { DownloadStatus, platform } from '../../../platform';
import { isServerReply } from './errorReply';

export type DownloadEnd = 'done' | 'failed' | 'notCreated';

export interface DownloadRequest {
  id: number;
  /** Null when there is no address to fetch from: the download is not created. */
  url: string | null;
  savePath: string;
  /** Request headers; the area servers' file download's own when not given. */
  headers?: Readonly<Record<string, string>>;
  onProgress?: (percent: number) => void;
  onEnd: (end: DownloadEnd) => void;
}

export interface RunningDownload {
  cancel(): void;
}

export function startDownload(r: DownloadRequest): RunningDownload {
  const { downloader } = platform();
  let over = false;
  const end = (how: DownloadEnd) => {
    if (over) return;
    over = true;
    r.onEnd(how);
  };
  void (async () => {
    const url = r.url;
    const created = url === null ? -1 : await downloader.create(r.id);
    if (over) return;
    if (created !== 0 || url === null) {
      downloader.close(r.id);
      end('notCreated');
      return;
    }
    // The area servers' file download was written for this header; the browser's downloader leaves it out.
    downloader.setHeaders(r.id, r.headers ?? { 'user-Agent': 'MSIE' });
    downloader.start(
      r.id,
      url,
      r.savePath,
      (report) => {
        if (over) return;
        switch (report.status) {
          case DownloadStatus.Running:
            r.onProgress?.(report.percent);
            return;
          case DownloadStatus.Done:
            downloader.close(r.id);
            end('done');
            return;
          case DownloadStatus.Failed:
            downloader.close(r.id);
            end('failed');
            return;
          default:
            end('notCreated');
        }
      },
      { refuse: isServerReply },
    );
  })();
  return {
    cancel() {
      if (over) return;
      over = true;
      downloader.close(r.id);
    },
  };
}
