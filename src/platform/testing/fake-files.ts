import { DownloadStatus, type DownloadReport, type Downloader, type FormUploader, type HttpResult, type UploadRequest } from '../http';
import type { AppInstaller, DocumentReader, FileManager } from '../files';
import { readerTypeOf } from '../shared/document-types';
import { createAnswerQueue, type AnswerQueue, type DeviceCall } from './answers';
import type { CookieJar } from './cookie-jar';
import { sendUpload, type UploadBytes } from './node-upload';

export interface FakeFile {
  size: number;
  /** Text content, when the test gave one. */
  content?: string;
  /** The file's bytes (a fixture picture), when it has them. */
  bytes?: Uint8Array;
  /** Its media type, for an upload. */
  type?: string;
}

/**
 * How a started download goes. `done` reports Running 0 and 50, then Done, and adds the file
 * (1024 bytes unless `size` or `content` says); a starter that refuses the answer (its `content`
 * and `contentType`) gets Failed instead of Done. `failed` reports Running 0 then Failed (an HTTP
 * error, a lost connection); `stalled` reports Running 0 and nothing more; `silent` reports nothing.
 */
export type DownloadScript =
  | { outcome: 'done'; size?: number; content?: string; contentType?: string }
  | { outcome: 'failed' }
  | { outcome: 'stalled' }
  | { outcome: 'silent' };

/** The answer of an upload: a result, or a function of the request; without one the upload goes to the server. */
export type UploadScript = HttpResult | ((req: UploadRequest) => HttpResult);

export interface FakeFileServices {
  files: FileManager;
  documents: DocumentReader;
  downloader: Downloader;
  uploader: FormUploader;
  installer: AppInstaller;
  /** The fake file area by app path. */
  readonly stored: Map<string, FakeFile>;
  readonly chooseAnswers: AnswerQueue<string | null>;
  readonly downloadScripts: AnswerQueue<DownloadScript>;
  readonly uploadScripts: AnswerQueue<UploadScript>;
  /** Uploads sent to a server and not answered yet. */
  uploadsInFlight(): number;
  /** Resolves once every upload sent so far has its answer. */
  uploadsIdle(): Promise<void>;
}


/** A URL that stands for an app path, as the real file manager gives one. */
export function fakeRealPath(path: string): string {
  return `file:///app/${path.replace(/^fs:\/\//, '')}`;
}

function uploadBytes(path: string, file: FakeFile | undefined): UploadBytes {
  const name = path.split('/').pop() || 'file';
  const bytes = file?.bytes ?? new Uint8Array(Buffer.from(file?.content ?? '\0'.repeat(file?.size ?? 0), 'utf8'));
  return { name, type: file?.type ?? 'application/octet-stream', bytes };
}

export function createFakeFileServices(calls: DeviceCall[], jar: CookieJar): FakeFileServices {
  const stored = new Map<string, FakeFile>();
  const chooseAnswers = createAnswerQueue<string | null>(() => null);
  const downloadScripts = createAnswerQueue<DownloadScript>(() => ({ outcome: 'done' }));
  const uploadScripts = createAnswerQueue<UploadScript>(() => ({ ok: true, status: 200, body: '' }));
  let uploads = 0;
  const inFlight = new Set<Promise<HttpResult>>();
  const downloads = new Map<number, { run: number }>();
  const note = (service: string, method: string, ...args: unknown[]) => calls.push({ service, method, args });

  const files: FileManager = {
    realPath: (path) => (stored.has(path) ? fakeRealPath(path) : ''),
    async chooseFile() {
      note('files', 'chooseFile');
      return chooseAnswers.next();
    },
    size: async (path) => stored.get(path)?.size ?? -1,
    exists: async (path) => stored.has(path),
    shownPath: (path) => `/storage/emulated/0/Android/data/app/${path.replace(/^fs:\/\//, '')}`,
  };

  const downloader: Downloader = {
    async create(id) {
      note('downloader', 'create', id);
      downloads.set(id, { run: 0 });
      return 0;
    },
    setHeaders(id, headers) {
      note('downloader', 'setHeaders', id, { ...headers });
    },
    start(id, url, savePath, onReport, options = {}) {
      note('downloader', 'start', id, url, savePath);
      const op = downloads.get(id);
      const valid = op !== undefined && /^https?:\/\//i.test(url) && savePath !== '';
      const run = op ? ++op.run : 0;
      // Each report in a later microtask, as a real download reports after start returns.
      const reports: Omit<DownloadReport, 'id'>[] = [];
      let content: string | undefined;
      if (!valid) reports.push({ fileSize: 0, percent: 0, status: DownloadStatus.NotCreated });
      else {
        const script = downloadScripts.next();
        const size = script.outcome === 'done' ? (script.size ?? script.content?.length ?? 1024) : 0;
        if (script.outcome === 'done') {
          content = script.content;
          reports.push({ fileSize: size, percent: 0, status: DownloadStatus.Running });
          reports.push({ fileSize: size, percent: 50, status: DownloadStatus.Running });
          const refused = options.refuse?.({ contentType: script.contentType ?? '', size, text: script.content ?? '' }) ?? false;
          reports.push(refused ? { fileSize: size, percent: 50, status: DownloadStatus.Failed } : { fileSize: size, percent: 100, status: DownloadStatus.Done, savePath });
        } else if (script.outcome === 'failed') {
          reports.push({ fileSize: 0, percent: 0, status: DownloadStatus.Running });
          reports.push({ fileSize: 0, percent: 0, status: DownloadStatus.Failed });
        } else if (script.outcome === 'stalled') {
          reports.push({ fileSize: 0, percent: 0, status: DownloadStatus.Running });
        }
      }
      const still = () => !valid || (downloads.get(id) === op && op?.run === run);
      void reports.reduce(
        (chain, report) =>
          chain.then(() => {
            if (!still()) return;
            if (report.status === DownloadStatus.Done) {
              stored.set(savePath, { size: report.fileSize, ...(content === undefined ? {} : { content }) });
            }
            onReport({ id, ...report });
          }),
        Promise.resolve(),
      );
    },
    close(id) {
      note('downloader', 'close', id);
      downloads.delete(id);
    },
  };

  const uploader: FormUploader = {
    async upload(req) {
      const id = ++uploads;
      note('uploader', 'upload', req);
      const missing = (req.files ?? []).find((f) => !stored.has(f.path));
      if (missing) return { ok: false, status: 0, body: '', error: `file not found: ${missing.path}`, id };
      if (uploadScripts.pending() === 0) {
        const sent = sendUpload(req, (path) => uploadBytes(path, stored.get(path)), jar);
        inFlight.add(sent);
        try {
          return { ...(await sent), id };
        } finally {
          inFlight.delete(sent);
        }
      }
      const script = uploadScripts.next();
      const result = typeof script === 'function' ? script(req) : script;
      if (result.ok) req.onProgress?.(100);
      return { ...result, id };
    },
  };

  return {
    files,
    documents: {
      async open(path) {
        note('documents', 'open', path);
        return stored.has(path) && readerTypeOf(path) !== null;
      },
      async save(path) {
        note('documents', 'save', path);
        return stored.has(path);
      },
    },
    downloader,
    uploader,
    installer: {
      install: (path) => note('installer', 'install', path),
      openUrl: (url) => note('installer', 'openUrl', url),
    },
    stored,
    chooseAnswers,
    downloadScripts,
    uploadScripts,
    uploadsInFlight: () => inFlight.size,
    async uploadsIdle() {
      await Promise.all([...inFlight]);
    },
  };
}
