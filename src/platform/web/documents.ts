import type { DocumentReader } from '../files';
import type { WebFileManager } from './files';

/** Opens a kept file in a new tab, where the browser shows it or offers it as a download. */
export function createWebDocumentReader(files: WebFileManager, win: Window = window): DocumentReader {
  return {
    async open(path) {
      const url = files.realPath(path);
      if (url === '') return false;
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
