import type { FormUploader, HttpResult } from '../http';
import { DEFAULT_TIMEOUT_MS, failure, pairsOf, timedOutError, timeoutOf } from '../shared/http-request';
import type { WebFileManager } from './files';

/**
 * Multipart uploads through XMLHttpRequest, which (unlike fetch) reports upload progress. Files are
 * named by app path and taken from the file manager; a path it does not hold fails before sending.
 */
export function createWebUploader(files: WebFileManager, defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS): FormUploader {
  return {
    upload(req) {
      const form = new FormData();
      for (const [name, value] of pairsOf(req.fields)) form.append(name, String(value));
      for (const file of req.files ?? []) {
        const stored = files.get(file.path);
        if (!stored) return Promise.resolve(failure(`file not found: ${file.path}`));
        form.append(file.field, stored.blob, stored.name);
      }
      const timeout = timeoutOf(req.timeoutMs, defaultTimeoutMs);
      return new Promise<HttpResult>((resolve) => {
        const xhr = new XMLHttpRequest();
        let lastPercent = -1;
        const progress = (percent: number) => {
          if (percent === lastPercent) return;
          lastPercent = percent;
          try {
            req.onProgress?.(percent);
          } catch {
            // A failing progress handler must not stop the upload.
          }
        };
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) progress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
        };
        xhr.onload = () => {
          progress(100);
          resolve({ ok: true, status: xhr.status, body: xhr.responseText });
        };
        xhr.onerror = () => resolve(failure('network error'));
        xhr.onabort = () => resolve(failure('upload aborted'));
        xhr.ontimeout = () => resolve(failure(timedOutError(timeout)));
        try {
          xhr.open('POST', req.url);
          xhr.timeout = timeout;
          xhr.withCredentials = true;
          xhr.send(form);
        } catch (error) {
          resolve(failure(error instanceof Error ? error.message : String(error)));
        }
      });
    },
  };
}
