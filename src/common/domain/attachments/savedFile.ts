/**
 * Where a fetched attachment is kept. The server's file name is outside input: it is made a plain
 * name (no folder part, no control or reserved characters, not "", "." or "..", of bounded length,
 * its extension kept) and the file goes into a folder of its own `fileId`, so that two attachments
 * of one name, or a chat picture of that name, never overwrite each other. Every path lies inside
 * the app's folder.
 */

/** The app's download folder (documents) and picture folder (attachment pictures, chat pictures). */
export const DOWNLOAD_FOLDER = 'fs://data/down/';
import { wellFormed } from '../../kit/text/plainText';
import { BIDI_CONTROL_CLASS } from '../../../ui/outsideText';
export const PICTURE_FOLDER = 'fs://images/';

export const MAX_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 16;

/** Direction marks and overrides, which disguise an extension, and the characters file systems reserve. */
const DISGUISING = new RegExp(`[${BIDI_CONTROL_CLASS}<>:"|?*]`, 'gu');

/** Control characters: C0, DEL and C1. */
function isControl(c: string): boolean {
  const code = c.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

function withoutUnsafe(name: string): string {
  return [...name].filter((c) => !isControl(c)).join('').replace(DISGUISING, '');
}

/** A file id as one folder name: every character but letters, digits, "_" and "-" percent-encoded. */
export function folderOf(fileId: string): string {
  const id = [...wellFormed(fileId)].map((c) => (/^[A-Za-z0-9_-]$/.test(c) ? c : encodeURIComponent(c).replace(/[!'()*.~]/g, (x) => `%${x.charCodeAt(0).toString(16).toUpperCase()}`))).join('');
  return id === '' ? '_' : id.slice(0, MAX_NAME_LENGTH);
}

function cut(text: string, max: number): string {
  return [...text].slice(0, max).join('');
}

/** The plain file name a server's name is kept under; "file_" + the file id when nothing usable is left. */
export function safeFileName(serverName: string, fileId: string): string {
  const last = String(serverName).split(/[/\\]/).pop() ?? '';
  const clean = withoutUnsafe(last).trim().replace(/[. ]+$/u, '');
  const dot = clean.lastIndexOf('.');
  const rawExt = dot >= 0 ? clean.slice(dot + 1) : '';
  const ext = rawExt !== '' && [...rawExt].length <= MAX_EXTENSION_LENGTH ? rawExt : '';
  let base = ext ? clean.slice(0, dot) : clean;
  base = base.replace(/^[. ]+/u, '');
  if (base === '') base = `file_${folderOf(fileId)}`;
  const room = MAX_NAME_LENGTH - (ext ? [...ext].length + 1 : 0);
  return ext ? `${cut(base, room)}.${ext}` : cut(base, room);
}

/** The app path of an attachment in a folder: the folder, the file id's folder, the safe name. */
export function savedPath(folder: string, serverName: string, fileId: string): string {
  return `${folder}${folderOf(fileId)}/${safeFileName(serverName, fileId)}`;
}
