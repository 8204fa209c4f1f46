/**
 * Uploaded pictures: read from a multipart body within bounds, recognised by their first bytes
 * (never by the name or type the client claims), and kept under a new `fileId` that the file
 * download serves, together with what they belong to, so that the download can check who may
 * read them.
 */
import { randomBytes } from 'node:crypto';
import { TOO_LARGE_MSG } from '../../http/limits';
import type { StandinContext } from '../../http/env';
import { isMultipart, readMultipart } from '../../http/multipart';
import type { AreaData, StoredUpload } from '../../model';

/** At most this many bytes for one picture; the whole body is bounded in body-limits.ts. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const SIGNATURES: readonly [type: string, ext: string, magic: readonly number[]][] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', 'bmp', [0x42, 0x4d]],
];

/** The picture's type and extension by its first bytes; null for anything that is no picture we serve. */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | null {
  for (const [type, ext, magic] of SIGNATURES) if (magic.every((b, i) => bytes[i] === b)) return { type, ext };
  const webp = bytes.length > 12 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
  return webp ? { type: 'image/webp', ext: 'webp' } : null;
}

/** A file name that is a plain name with the picture's own extension: no folders, no markup, no control characters. */
export function safePictureName(claimed: string, ext: string, index: number): string {
  const base = (claimed.split(/[/\\]/).pop() ?? '').replace(/\.[^.]*$/, '').replace(/[^\p{L}\p{N}_\- ]/gu, '').trim().slice(0, 60);
  return `${base || `picture${index + 1}`}.${ext}`;
}

export interface PictureUpload {
  fields: Record<string, string>;
  pictures: { field: string; name: string; type: string; bytes: Uint8Array }[];
}

/**
 * The text fields and the pictures of a multipart body. Refused (with the text to answer): a body
 * that is not multipart, a file part not named file0 .. file(max-1) in order, more than `maxPictures`,
 * a picture over MAX_PICTURE_BYTES, anything that is no picture.
 */
export async function readPictureUpload(c: StandinContext, maxPictures: number): Promise<PictureUpload | { refused: string }> {
  if (!isMultipart(c)) return { refused: '请以表单上传' };
  const read = await readMultipart(c);
  if ('error' in read) return { refused: read.error === 'tooLarge' ? TOO_LARGE_MSG : '上传内容无法读取' };
  const fields = Object.fromEntries(read.fields);
  if (read.files.length > maxPictures) return { refused: `最多上传${maxPictures}张图片` };
  const pictures: PictureUpload['pictures'] = [];
  for (const [i, file] of read.files.entries()) {
    if (file.field !== `file${i}`) return { refused: `参数无效：${file.field.slice(0, 20)}` };
    if (file.bytes.length > MAX_PICTURE_BYTES) return { refused: '图片不能超过5MB' };
    const kind = sniffPicture(file.bytes);
    if (!kind) return { refused: '只能上传图片' };
    pictures.push({ field: file.field, name: safePictureName(file.filename, kind.ext, i), type: kind.type, bytes: file.bytes });
  }
  return { fields, pictures };
}

/** Keeps a picture on the area server and gives its new `fileId`. */
export function keepUpload(area: AreaData, picture: Omit<StoredUpload, 'fileId'>): string {
  const fileId = `U${randomBytes(8).toString('hex')}`;
  (area.uploads ??= []).push({ ...picture, fileId });
  return fileId;
}

export function uploadOf(area: AreaData, fileId: string): StoredUpload | null {
  return area.uploads?.find((u) => u.fileId === fileId) ?? null;
}
