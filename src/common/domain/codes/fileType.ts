/** The file kinds that the document reader opens. */
import { fileExtension } from '../../kit/text/fileExtension';

export interface FileTypeEntry {
  readonly type: string;
}

const OPENABLE = [
  'txt', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt', 'pptx', 'jpg', 'png', 'bmp',
  'jpeg', 'gif', 'zip', 'rar', 'avi', 'rmvb', 'mp4', 'wmv', 'mp3', 'amr', 'wav',
] as const;

export const fileType: { readonly type: readonly FileTypeEntry[] } = {
  type: OPENABLE.map((type) => ({ type })),
};

/** Whether the document reader opens the file (extension compared in lower case). */
export function isOpenableFile(path: string): boolean {
  const ext = fileExtension(path).toLowerCase();
  return fileType.type.some((entry) => entry.type === ext);
}
