import { DOWNLOAD_HEAD_BYTES, DownloadStatus, SENT_DOWNLOAD_HEADERS, type DownloadOptions, type DownloadReport, type Downloader } from '../http';
import type { WebFileManager } from './files';

interface Operation {
  controller: AbortController | null;
  headers: Record<string, string>;
}

function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const protocol = new URL(url, location.href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Numbered downloads over fetch. Reports go to the starter in order: Running with the percentage as
 * bytes arrive, then Done (the file is in the file manager under the save path) or Failed. A closed
 * operation is stopped and reports nothing more.
 */
export function createWebDownloader(files: WebFileManager): Downloader {
  const operations = new Map<number, Operation>();

  async function run(
    id: number,
    operation: Operation,
    url: string,
    savePath: string,
    report: (r: Omit<DownloadReport, 'id'>) => void,
    options: DownloadOptions,
  ): Promise<void> {
    const controller = new AbortController();
    operation.controller = controller;
    const live = () => operations.get(id) === operation && !controller.signal.aborted;
    let fileSize = 0;
    let received = 0;
    try {
      // The file is kept by the file manager; a second copy in the browser's disk cache would outlive it.
      const response = await fetch(url, { credentials: 'include', cache: 'no-store', signal: controller.signal, headers: operation.headers });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const declared = Number(response.headers.get('Content-Length'));
      fileSize = Number.isFinite(declared) && declared > 0 ? declared : 0;
      report({ fileSize, percent: 0, status: DownloadStatus.Running });
      const chunks: BlobPart[] = [];
      const reader = response.body?.getReader();
      if (reader) {
        let lastPercent = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (fileSize > 0 && live()) {
            const percent = Math.min(99, Math.floor((received / fileSize) * 100));
            if (percent > lastPercent) {
              lastPercent = percent;
              report({ fileSize, percent, status: DownloadStatus.Running });
            }
          }
        }
      } else {
        chunks.push(await response.arrayBuffer());
      }
      if (!live()) return;
      const contentType = response.headers.get('Content-Type') ?? '';
      const blob = new Blob(chunks, { type: contentType });
      if (options.refuse?.({ contentType, size: blob.size, text: await blob.slice(0, DOWNLOAD_HEAD_BYTES).text() })) {
        throw new Error('refused');
      }
      if (!live()) return;
      files.put(savePath, blob);
      report({ fileSize: blob.size, percent: 100, status: DownloadStatus.Done, savePath });
    } catch {
      if (live()) report({ fileSize, percent: fileSize > 0 ? Math.floor((received / fileSize) * 100) : 0, status: DownloadStatus.Failed });
    } finally {
      if (operation.controller === controller) operation.controller = null;
    }
  }

  return {
    async create(id) {
      if (typeof id !== 'number' || !Number.isFinite(id)) return -1;
      // A number used again starts a fresh operation; the old one stops.
      operations.get(id)?.controller?.abort();
      operations.set(id, { controller: null, headers: {} });
      return 0;
    },
    setHeaders(id, headers) {
      const operation = operations.get(id);
      if (!operation) return;
      // See the interface: only the headers the servers grant.
      operation.headers = Object.fromEntries(Object.entries(headers).filter(([name]) => SENT_DOWNLOAD_HEADERS.has(name.toLowerCase())));
    },
    start(id, url, savePath, onReport, options = {}) {
      const deliver = (r: Omit<DownloadReport, 'id'>) => {
        try {
          onReport({ id, ...r });
        } catch {
          // The starter's failure is its own.
        }
      };
      const operation = operations.get(id);
      if (!operation || !isHttpUrl(url) || typeof savePath !== 'string' || savePath === '') {
        queueMicrotask(() => deliver({ fileSize: 0, percent: 0, status: DownloadStatus.NotCreated }));
        return;
      }
      operation.controller?.abort();
      void run(
        id,
        operation,
        url,
        savePath,
        (r) => {
          if (operations.get(id) === operation) deliver(r);
        },
        options,
      );
    },
    close(id) {
      operations.get(id)?.controller?.abort();
      operations.delete(id);
    },
  };
}
