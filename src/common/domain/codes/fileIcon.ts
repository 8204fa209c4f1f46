/** The icon of a chat file by its extension: a picture of the chat picture set. */
import { fileExtension } from '../../kit/text/fileExtension';

export interface FileIconEntry {
  readonly type: string;
  readonly path: string;
}

export const fileIcon: { readonly icon: readonly FileIconEntry[] } = {
  icon: [
    { type: 'txt', path: 'txt_s.png' },
    { type: 'doc', path: 'word_s.png' },
    { type: 'rar', path: 'zip_s.png' },
    { type: 'zip', path: 'zip_s.png' },
    { type: 'docx', path: 'word_s.png' },
    { type: 'html', path: 'html_s.png' },
    { type: 'pdf', path: 'pdf_s.png' },
    { type: 'xls', path: 'xls_s.png' },
    { type: 'xlsx', path: 'xls_s.png' },
    { type: 'rmvb', path: 'avi.png' },
    { type: 'avi', path: 'avi.png' },
    { type: 'mp3', path: 'mp3_s.png' },
    { type: 'wma', path: 'mp3_s.png' },
    { type: 'ppt', path: 'ppt_s.png' },
    { type: 'pptx', path: 'ppt_s.png' },
    { type: 'apk', path: 'apk_s.png' },
    { type: 'ipa', path: 'apk_s.png' },
  ],
};

export const OTHER_FILE_ICON = 'other_s.png';

/**
 * The icon picture of a file name or path. The extension keeps its case, as the chat screens have
 * always matched it, so "Report.DOC" gets the fallback icon.
 */
export function getFileIcon(name: string): string {
  const ext = fileExtension(name);
  return fileIcon.icon.find((entry) => entry.type === ext)?.path ?? OTHER_FILE_ICON;
}
