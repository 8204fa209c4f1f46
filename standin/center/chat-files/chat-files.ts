/**
 * The chat service's file host, beside its relay on the central server: the upload of a voice,
 * picture or file of a message (the central session's account is its owner), and the download of
 * an attachment by its address, only with the message's secret in the "share-secret" header.
 * Served bytes are never run by the page: anything but a picture, PDF, text or voice goes as plain
 * bytes to be saved.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { isMultipart, readMultipart } from '../../http/multipart';
import { TOO_LARGE_MSG } from '../../http/limits';
import { expired, fail, ok } from '../../http/replies';
import { sniffPicture } from '../../area/files/upload-store';
import { ATTACHMENT_LIMITS, ATTACHMENT_PATH, attachmentAddress, type AttachmentKind } from '../../relays/chat-files';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';

export const CHAT_UPLOAD_PATH = '/appservice/chatFileAction/upload.do';

const KINDS: ReadonlySet<string> = new Set(['audio', 'image', 'file']);
const SERVED_TYPES: ReadonlySet<string> = new Set(['application/pdf', 'text/plain', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'audio/webm', 'audio/ogg', 'audio/mp4', 'audio/amr', 'audio/wav']);

function typeFor(kind: AttachmentKind, claimed: string, bytes: Uint8Array): string | null {
  if (kind === 'image') return sniffPicture(bytes)?.type ?? null;
  const type = claimed.split(';')[0]?.trim().toLowerCase() ?? '';
  if (kind === 'audio') return type.startsWith('audio/') && SERVED_TYPES.has(type) ? type : 'audio/webm';
  return SERVED_TYPES.has(type) ? type : 'application/octet-stream';
}

export function registerChatFileRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.post(CHAT_UPLOAD_PATH, async (c) => {
    const signedIn = centerSignedIn(c, state);
    if (!signedIn) return expired(c);
    if (!isMultipart(c)) return fail(c, '请以表单上传');
    const read = await readMultipart(c);
    if ('error' in read) return fail(c, read.error === 'tooLarge' ? TOO_LARGE_MSG : '上传内容无法读取');
    const kind = Object.fromEntries(read.fields).kind ?? '';
    const file = read.files[0];
    if (!KINDS.has(kind) || !file || read.files.length !== 1 || file.field !== 'file0') return fail(c, '参数无效：file0');
    const k = kind as AttachmentKind;
    if (file.bytes.length > ATTACHMENT_LIMITS[k]) return fail(c, `文件不能超过${Math.floor(ATTACHMENT_LIMITS[k] / 1024 / 1024)}MB`);
    const type = typeFor(k, file.type, file.bytes);
    if (type === null) return fail(c, '只能上传图片');
    const stored = state.chatFiles.add(signedIn.account.pkUser, k, type, file.bytes);
    return ok(c, { remotePath: attachmentAddress(state.endpoints.centerUrl, stored), secretKey: stored.secretKey });
  });

  app.get(`${ATTACHMENT_PATH}:name`, (c) => {
    const file = state.chatFiles.withSecret(c.req.param('name'), c.req.header('share-secret') ?? '');
    if (!file) return c.body(null, 403);
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes.length),
        'Content-Disposition': 'attachment',
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      },
    });
  });
}
