import type { FormUploader, UploadResult } from '../http';
import { DEFAULT_TIMEOUT_MS, failure, pairsOf, timedOutError, timeoutOf, withQuery } from '../shared/http-request';
import type { WebFileManager } from './files';

/**
 * Multipart uploads through XMLHttpRequest, which (unlike fetch) reports upload progress. Files are
 * named by app path and taken from the file manager; a path it does not hold fails before sending.
 * The time limit is a page timer rather than the request's own, so it runs on the same clock as
 * every other timer of the app.
 */
export function createWebUploader(files: WebFileManager, defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS): FormUploader {
  let issued = 0;
  return {
    upload(req) {
      const id = ++issued;
      const answer = (result: Omit<UploadResult, 'id'>): UploadResult => ({ ...result, id });
      const form = new FormData();
      for (const [name, value] of pairsOf(req.fields)) form.append(name, String(value));
      for (const file of req.files ?? []) {
        const stored = files.get(file.path);
        if (!stored) return Promise.resolve(answer(failure(`file not found: ${file.path}`)));
        form.append(file.field, stored.blob, stored.name);
      }
      if (req.signal?.aborted) return Promise.resolve(answer(failure('upload aborted')));
      const timeout = timeoutOf(req.timeoutMs, defaultTimeoutMs);
      return new Promise<UploadResult>((resolve) => {
        const xhr = new XMLHttpRequest();
        let settled = false;
        let lastPercent = -1;
        const finish = (result: Omit<UploadResult, 'id'>) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          req.signal?.removeEventListener('abort', onAbort);
          resolve(answer(result));
        };
        const progress = (percent: number) => {
          if (settled || percent === lastPercent) return;
          lastPercent = percent;
          try {
            req.onProgress?.(percent);
          } catch {
            // A failing progress handler must not stop the upload.
          }
        };
        const onAbort = () => {
          finish(failure('upload aborted'));
          xhr.abort();
        };
        const timer = setTimeout(() => {
          finish(failure(timedOutError(timeout)));
          xhr.abort();
        }, timeout);
        req.signal?.addEventListener('abort', onAbort, { once: true });
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) progress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
        };
        xhr.onload = () => {
          progress(100);
          finish({ ok: true, status: xhr.status, body: xhr.responseText });
        };
        xhr.onerror = () => finish(failure('network error'));
        xhr.onabort = () => finish(failure('upload aborted'));
        try {
          xhr.open('POST', withQuery(req.url, req.query));
          xhr.withCredentials = true;
          xhr.send(form);
        } catch (error) {
          finish(failure(error instanceof Error ? error.message : String(error)));
        }
      });
    },
  };
}
