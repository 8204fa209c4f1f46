/** Shared code tables: the picture extensions of the attachment picture test. */
import { fileExtension } from '../../kit/text/fileExtension';

export const commons = {
  imageType: ['png', 'jpg', 'bmp', 'jpeg', 'gif', 'tga', 'tiff'],
} as const satisfies { imageType: readonly string[] };

/** Whether a file name or path names a picture (extension compared in lower case). */
export function isFileImage(name: string): boolean {
  const ext = fileExtension(name).toLowerCase();
  return (commons.imageType as readonly string[]).includes(ext);
}
