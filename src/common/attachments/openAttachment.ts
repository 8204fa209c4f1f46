/** A tap on a file attachment: the attachment screen, handed the file's id and name (and no icon of its own). */
import { openScreen } from '../screens/openScreen';
import type { AttachmentRef } from './attachmentRef';

export function openAttachment(ref: AttachmentRef): void {
  // An attachment window left open shows the file it was opened with; a new tap opens this one.
  openScreen('attachment', 'notice/attachment', { attachment_fileId: ref.fileId, attachment_name: ref.name, attachment_icon: '' }, { reload: true });
}
