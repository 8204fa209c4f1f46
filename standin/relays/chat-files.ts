/**
 * The chat service's attachments: files uploaded beside the relay (voices, pictures, files), each
 * under an unguessable name with a secret of its own. A message names an attachment by its address
 * and secret; only its uploader may send it, and only once; the file is served to whoever shows
 * the secret (the message's receivers get it with the message).
 */
import { randomBytes } from 'node:crypto';
import { samePassword } from '../common/secrets';

export type AttachmentKind = 'audio' | 'image' | 'file';

/** Size bounds by kind, in bytes. */
export const ATTACHMENT_LIMITS: Readonly<Record<AttachmentKind, number>> = {
  audio: 2 * 1024 * 1024,
  image: 10 * 1024 * 1024,
  file: 20 * 1024 * 1024 - 64 * 1024,
};

/** The path below the central server's origin where attachments are served. */
export const ATTACHMENT_PATH = '/chatfile/';

export interface Attachment {
  name: string;
  kind: AttachmentKind;
  owner: string;
  secretKey: string;
  type: string;
  bytes: Uint8Array;
  /** Set once a message carries it: it cannot be sent a second time. */
  sent: boolean;
}

export interface ChatFileStore {
  add(owner: string, kind: AttachmentKind, type: string, bytes: Uint8Array): Attachment;
  /** The attachment at this address when the secret matches; null otherwise. */
  withSecret(name: string, secretKey: string): Attachment | null;
  /**
   * Takes an attachment of `owner` for a message of `kind`: its address must be one of this
   * service's, its secret must match, and it must not have been sent. Null when any fails.
   */
  claim(owner: string, kind: AttachmentKind, remotePath: string, secretKey: string): Attachment | null;
}

export function createChatFileStore(centerUrl: string): ChatFileStore {
  const files = new Map<string, Attachment>();
  const prefix = `${centerUrl}${ATTACHMENT_PATH}`;
  const withSecret = (name: string, secretKey: string) => {
    const file = files.get(name);
    return file && samePassword(secretKey, file.secretKey) ? file : null;
  };
  return {
    add(owner, kind, type, bytes) {
      const file: Attachment = { name: randomBytes(12).toString('hex'), kind, owner, secretKey: randomBytes(18).toString('base64url'), type, bytes, sent: false };
      files.set(file.name, file);
      return file;
    },
    withSecret,
    claim(owner, kind, remotePath, secretKey) {
      if (!remotePath.startsWith(prefix)) return null;
      const file = withSecret(remotePath.slice(prefix.length), secretKey);
      if (!file || file.owner !== owner || file.kind !== kind || file.sent) return null;
      file.sent = true;
      return file;
    },
  };
}

export function attachmentAddress(centerUrl: string, file: Attachment): string {
  return `${centerUrl}${ATTACHMENT_PATH}${file.name}`;
}
