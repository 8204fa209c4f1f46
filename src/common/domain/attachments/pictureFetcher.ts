/**
 * The picture attachments of a detail screen, fetched one after another into the picture folder.
 * Each arrival is told with the address the page can show; a failed one, or one that has not ended
 * after `PICTURE_TIMEOUT_MS`, is let go so that the pictures behind it still come. Closing the
 * page ends the running fetch.
 */
import { platform, type PageContext } from '../../../platform';
import { isFileImage } from '../codes/commons';
import { fileDownloadUrl, type AttachmentRef } from './attachmentRef';
import { startDownload, type RunningDownload } from './fileDownload';
import { PICTURE_FOLDER, savedPath } from './savedFile';

export const PICTURE_TIMEOUT_MS = 30000;

/**
 * Operation numbers of picture fetches: drawn from a range so wide that two open details never meet
 * (a number shared by two downloads would let one end the other), above the screens' fixed ones.
 */
function operationId(): number {
  const [n = 0] = crypto.getRandomValues(new Uint32Array(1));
  return 10000 + (n % 2_000_000_000);
}

export function fetchPictures(ctx: PageContext, refs: readonly AttachmentRef[], onArrived: (fileId: string, url: string) => void): void {
  const queue = refs.filter((r) => isFileImage(r.name));
  let running: RunningDownload | null = null;
  ctx.onDispose(() => running?.cancel());

  const next = (): void => {
    const ref = queue.shift();
    if (!ref || ctx.signal.aborted) return;
    const path = savedPath(PICTURE_FOLDER, ref.name, ref.fileId);
    let stopTimer = (): void => {};
    const finish = () => {
      stopTimer();
      running = null;
      next();
    };
    running = startDownload({
      id: operationId(),
      url: fileDownloadUrl(ref.fileId),
      savePath: path,
      onEnd: (end) => {
        if (end === 'done') {
          const url = platform().files.realPath(path);
          if (url !== '') onArrived(ref.fileId, url);
        }
        finish();
      },
    });
    const current = running;
    stopTimer = ctx.timers.after(PICTURE_TIMEOUT_MS, () => {
      current.cancel();
      finish();
    });
  };
  next();
}
