export type QueryParams = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  /** Appended to the URL, each value percent-encoded from UTF-8. */
  query?: QueryParams;
  /** Sent as application/x-www-form-urlencoded (POST only). */
  form?: QueryParams;
  /** Milliseconds; the client's default when omitted. */
  timeoutMs?: number;
  /** Ends the request at once with an "aborted" failure (the page that asked has closed). */
  signal?: AbortSignal;
  /**
   * A long reply's head (its first characters) once, as soon as it is read and before the rest of
   * the body is, so that a screen can show the first rows of a long list early. A transport may
   * leave it out; the result's body is the whole reply all the same.
   */
  onHead?: (head: string) => void;
}

/**
 * The outcome of a request. `ok` means an HTTP answer arrived (any status); otherwise `error` says why,
 * and a timeout's error text contains "timed out".
 */
export interface HttpResult {
  ok: boolean;
  status: number;
  body: string;
  error?: string;
}

export interface HttpClient {
  /** Never rejects. */
  request(req: HttpRequest): Promise<HttpResult>;
}

export interface UploadFile {
  /** Form field name. */
  field: string;
  /** An app path that the file manager knows. */
  path: string;
}

export interface UploadRequest {
  url: string;
  /** Appended to the URL, each value percent-encoded from UTF-8. */
  query?: QueryParams;
  /** Text parts, in their order, before the file parts. */
  fields?: QueryParams;
  files?: readonly UploadFile[];
  /** Milliseconds; the uploader's default when omitted. */
  timeoutMs?: number;
  /** The percentage sent so far, 0 to 100; reports only to the upload that asked. */
  onProgress?: (percent: number) => void;
  /** Ends the upload at once with an "aborted" failure (the page that asked has closed). */
  signal?: AbortSignal;
}

/** The outcome of an upload, under the id the uploader gave it. */
export interface UploadResult extends HttpResult {
  /** Unique among the uploads of the app's run; never reused. */
  id: number;
}

/**
 * A multipart form uploader; resolves like the HTTP client. Each upload gets its own id and its
 * own answer, so two uploads (of one screen or of two) never receive each other's.
 */
export interface FormUploader {
  upload(req: UploadRequest): Promise<UploadResult>;
}

/** Status codes of a download report. */
export const DownloadStatus = { Running: 0, Done: 1, Failed: 2, NotCreated: 3 } as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export interface DownloadReport {
  id: number;
  fileSize: number;
  percent: number;
  status: DownloadStatus;
  /** The saved file's app path, with status Done. */
  savePath?: string;
}

/** What a finished download holds, for a starter that refuses some answers (a server's error reply). */
export interface DownloadHead {
  contentType: string;
  size: number;
  /** The first bytes (up to 64 KB) read as UTF-8. */
  text: string;
}

export interface DownloadOptions {
  /** True refuses the answer: the download reports Failed and nothing is saved. */
  refuse?: (head: DownloadHead) => boolean;
}

/** The download headers a browser page sends: the chat file host's secret and the answer's type. */
export const SENT_DOWNLOAD_HEADERS: ReadonlySet<string> = new Set(['share-secret', 'accept']);

/** How many bytes of a finished download `DownloadHead.text` holds. */
export const DOWNLOAD_HEAD_BYTES = 64 * 1024;

/**
 * A downloader of numbered operations. An answer with an HTTP status other than 2xx reports
 * Failed and saves nothing.
 */
export interface Downloader {
  /** Creates operation `id`; resolves 0 on success. */
  create(id: number): Promise<number>;
  /**
   * Request headers of operation `id`. A browser page can set no user agent, and a header the
   * servers do not expect would ask them for a preflight they do not grant: the browser's
   * downloader sends only those of `SENT_DOWNLOAD_HEADERS` (the chat file host's).
   */
  setHeaders(id: number, headers: Readonly<Record<string, string>>): void;
  start(id: number, url: string, savePath: string, onReport: (report: DownloadReport) => void, options?: DownloadOptions): void;
  close(id: number): void;
}
