/**
 * A message's attachment goes to the chat service's file host first, as one upload with progress;
 * the message then names it by the address and secret the host answers. Frames of the relay never
 * carry the file.
 */
import { sendData, LONG_UPLOAD_MS } from '../common/kit/net/sendData';
import { topLevel } from '../common/kit/net/replyDecoders';
import { record, text, type Decoded } from '../common/kit/text/decode';

export type AttachmentKind = 'audio' | 'image' | 'file';

const decodeAttachment = record({ remotePath: text, secretKey: text });
export type UploadedAttachment = Decoded<typeof decodeAttachment>;
const decodeUploaded = topLevel(decodeAttachment);

/** The uploaded attachment; null when the upload did not arrive or was refused. */
export async function uploadAttachment(kind: AttachmentKind, path: string, o: { signal: AbortSignal; onProgress: (percent: number) => void }): Promise<UploadedAttachment | null> {
  const outcome = await sendData({ center: 'chatUploadFile' }, [['kind', kind]], [path], decodeUploaded, {
    timeoutMs: LONG_UPLOAD_MS,
    signal: o.signal,
    onProgress: o.onProgress,
  });
  return outcome.kind === 'ok' && outcome.reply.remotePath !== '' ? outcome.reply : null;
}
