/** A tap on a file attachment: the attachment screen, handed the file's id and name (and no icon of its own). */
import { handOvers } from '../../kit/screens/handOvers';
import { openScreen } from '../../kit/screens/openScreen';
import type { AttachmentRef } from './attachmentRef';

/** What the attachment screen is handed when it opens; its pane reads it. */
export const HAND_OVERS = handOvers({
  'notice/attachment': { attachment_fileId: 'required', attachment_name: 'required', attachment_icon: 'optional' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../../kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
}

export function openAttachment(ref: AttachmentRef): void {
  // An attachment window left open shows the file it was opened with; a new tap opens this one.
  openScreen('attachment', 'notice/attachment', { attachment_fileId: ref.fileId, attachment_name: ref.name, attachment_icon: '' }, { reload: true });
}
