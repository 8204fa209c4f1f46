/**
 * `filemanage/download.do?fileId=`: the attachment file itself, for a session that may see a
 * notice or a homework it is attached to. Like a real file server it answers a refusal as a JSON envelope with
 * status 200 (no session, no such file, not yours), and a file that the records name but that is
 * missing from the store as a plain 404.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { maySee } from '../notices/detail';
import { mayOpenHomework } from '../homework/homework';
import type { Session } from '../../http/sessions';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser } from '../../model';
import { expired, fail, missing } from '../../http/replies';
import { storedFile, type StoredFile } from '../../seed/files';
import { uploadedFileReply } from './uploaded';

/** Whether one of the records the role may see has this file attached: a notice or a homework. */
function mayDownload(area: AreaData, user: AreaUser, session: Session, fileId: string): boolean {
  return (
    area.notices.some((n) => n.fileId === fileId && maySee(area, user, n)) ||
    (area.homework ?? []).some((h) => h.attachments.some((a) => a.fileId === fileId) && mayOpenHomework(area, user, session, h))
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function body(file: StoredFile): Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array> {
  const parts = file.parts ?? 1;
  const delay = file.partDelayMs ?? 0;
  if (parts <= 1 || delay <= 0) return file.bytes;
  const size = Math.ceil(file.bytes.length / parts);
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await sleep(delay);
      controller.enqueue(file.bytes.slice(sent, sent + size));
      sent += size;
      if (sent >= file.bytes.length) controller.close();
    },
  });
}

export function registerFileRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.get('/kzqservice/filemanage/download.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { fileId } = c.get('params');
    if (!fileId) return missing(c, 'fileId');
    const uploaded = uploadedFileReply(who.area, who.user, fileId);
    if (uploaded) return uploaded;
    if (!mayDownload(who.area, who.user, who.session, fileId)) return fail(c, '文件不存在');
    const file = storedFile(fileId);
    if (!file) return c.text('Not Found', 404);
    return new Response(body(file), {
      headers: {
        'content-type': file.contentType,
        'content-length': String(file.bytes.length),
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
        'x-content-type-options': 'nosniff',
      },
    });
  });
}
