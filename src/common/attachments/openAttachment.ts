/** A tap on a file attachment: the attachment screen, handed the file's id and name (and no icon of its own). */
import { openScreen } from '../screens/openScreen';
import type { AttachmentRef } from './attachmentRef';

export function openAttachment(ref: AttachmentRef): void {
  openScreen('attachment', 'notice/attachment', { attachment_fileId: ref.fileId, attachment_name: ref.name, attachment_icon: '' });
}
