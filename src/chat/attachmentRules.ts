/**
 * Where a chat attachment comes from and where its local copy goes. Another's attachment is only
 * ever an http(s) address on the chat service's file host, the one host the message's secret is
 * shown to; a path without http(s) is a local file only in one's own message and only inside the
 * app's own files. Local copies take plain names (no folders, no "..", a bounded length) inside
 * the chat's folders, whatever the address holds.
 */
import { centerIP } from '../common/kit/net/endpoints';
import { bodyAddress } from '../ui/addressRule';
import { safeFileName } from '../common/domain/attachments/savedFile';

export const CHAT_FOLDERS = { audio: 'fs://chat/audio/', images: 'fs://chat/images/', file: 'fs://chat/file/' } as const;

/**
 * Whether an address is one of the chat service's file host, which may be shown the secret: held to
 * the one address rule with that host as its only prefix, so that no endpoint of the central server
 * is fetched with the reader's session in a file's name.
 */
export function isChatFileAddress(address: string): boolean {
  let host: URL;
  try {
    host = new URL(centerIP());
  } catch {
    return false;
  }
  return bodyAddress(address, { base: '', allowed: [`${host.origin}/`] }) !== null && /^https?:/i.test(address);
}

/** A path of the app's own files: "fs://" and no step out of a folder. */
function isAppPath(path: string): boolean {
  if (!path.startsWith('fs://') || path.includes('\\') || [...path].some((c) => c < ' ')) return false;
  const steps = path.slice('fs://'.length).split('/');
  return steps.every((s) => s !== '..' && s !== '.' && !/%2e%2e/i.test(s)) && steps[0] !== '';
}

/**
 * What a message's `remotePath` is: a local file (own messages only, inside the app's files), a
 * download from the chat file host, or nothing usable.
 */
export function attachmentSource(remotePath: string, own: boolean): { local: string } | { remote: string } | null {
  if (/^https?:/i.test(remotePath)) return isChatFileAddress(remotePath) ? { remote: remotePath } : null;
  return own && isAppPath(remotePath) ? { local: remotePath } : null;
}

/** The last segment of an address's path, decoded where it can be. */
export function lastSegment(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an address: its own last segment.
  }
  const tail = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(tail);
  } catch {
    return tail;
  }
}

/** The local copy of a downloaded attachment: its plain name in the chat folder of its kind. */
export function localCopy(folder: keyof typeof CHAT_FOLDERS, name: string): string {
  return `${CHAT_FOLDERS[folder]}${safeFileName(name, 'chat')}`;
}

/** Where a voice and a picture from the chat file host are kept: the address's last segment and ".amr" or ".png". */
export const voiceCopy = (address: string) => localCopy('audio', `${lastSegment(address)}.amr`);
export const pictureCopy = (address: string) => localCopy('images', `${lastSegment(address)}.png`);

/** A file message's file: shown name and where it is (its own path for a local one). */
export function fileOfMessage(remotePath: string, displayName: string, own: boolean): { shownName: string; path: string; remote: string | null } | null {
  const source = attachmentSource(remotePath, own);
  if (!source) return null;
  if ('local' in source) return { shownName: displayName, path: source.local, remote: null };
  const ext = displayName.slice(displayName.lastIndexOf('.') + 1);
  const shownName = `${lastSegment(remotePath)}.${ext}`;
  return { shownName, path: localCopy('file', shownName), remote: source.remote };
}

/** The headers of a download from the chat file host. */
export function attachmentHeaders(secretKey: string | undefined): Record<string, string> {
  return { ...(secretKey === undefined ? {} : { 'share-secret': secretKey }), Accept: 'application/octet-stream' };
}
