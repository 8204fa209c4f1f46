/** The bounds on request bodies, which the body limits and the multipart reader both keep. */

/** Forms, JSON and any other body: far above any form the app sends. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
/** Multipart bodies, which carry the app's uploads (pictures, files); hono holds their files in memory. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export const TOO_LARGE_MSG = '请求内容过大';

/**
 * The endpoints that take uploads. A multipart body sent anywhere else gets the bound of forms, so
 * nobody can make a server hold megabytes on a path that reads no upload.
 */
export const UPLOAD_PATHS: ReadonlySet<string> = new Set([
  '/kzqservice/noticeAction/sendNotice.do',
  '/kzqservice/noticeAction/sendTeacher.do',
  '/kzqservice/homeworkAction/arrange.do',
  '/appservice/chatFileAction/upload.do',
]);
