import type { DocumentReader } from '../files';
import { readerTypeOf } from '../shared/document-types';
import { backdrop, cancelOnEscape, element } from './overlay';
import type { WebFileManager } from './files';

const SAVE_URL_LIFETIME_MS = 60_000;

/**
 * The document reader: a full-screen layer over the app that shows a kept file with the type its
 * extension gives (never the type it was served with). Text goes into a sandboxed frame, where it
 * has an origin of its own and nothing runs; pictures are pictures. Chromium shows no PDF inside a
 * sandboxed frame, so a PDF goes into a plain frame: its type is forced to application/pdf, which
 * the browser's own viewer renders and never reads as markup. Escape or "关闭" closes the layer.
 */
export function createWebDocumentReader(files: WebFileManager, doc: Document = document): DocumentReader {
  return {
    async open(path) {
      const kept = files.get(path);
      const how = readerTypeOf(path);
      if (!kept || !how) return false;
      const url = URL.createObjectURL(new Blob([kept.blob], { type: how.type }));
      const layer = backdrop(doc, 'document-reader', '#fff');
      Object.assign(layer.style, { display: 'flex', flexDirection: 'column' });
      const bar = element(doc, 'div', 'document-reader-bar', {
        display: 'flex',
        alignItems: 'center',
        height: '44px',
        padding: '0 12px',
        background: '#2b8fd6',
        color: '#fff',
        gap: '12px',
      });
      const title = element(doc, 'div', 'document-reader-title', { flex: '1', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, kept.name);
      const close = element(doc, 'button', 'document-reader-close', { background: 'none', border: '0', color: '#fff', fontSize: '16px' }, '关闭');
      close.type = 'button';
      bar.append(title, close);
      let view: HTMLElement;
      if (how.kind === 'picture') {
        const img = element(doc, 'img', 'document-reader-picture', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', margin: 'auto' });
        img.alt = kept.name;
        img.src = url;
        view = element(doc, 'div', 'document-reader-view', { flex: '1', display: 'flex', overflow: 'auto', background: '#000' });
        view.append(img);
      } else {
        const frame = element(doc, 'iframe', 'document-reader-frame', { flex: '1', border: '0', width: '100%' });
        if (how.kind === 'text') frame.setAttribute('sandbox', '');
        frame.setAttribute('referrerpolicy', 'no-referrer');
        frame.title = kept.name;
        frame.src = url;
        view = frame;
      }
      layer.append(bar, view);
      const stopEscape = cancelOnEscape(doc, () => finish());
      function finish(): void {
        stopEscape();
        layer.remove();
        URL.revokeObjectURL(url);
      }
      close.addEventListener('click', finish);
      doc.body.append(layer);
      return true;
    },
    async save(path) {
      const kept = files.get(path);
      if (!kept) return false;
      // A type of its own would let the browser show the file instead of saving it.
      const url = URL.createObjectURL(new Blob([kept.blob], { type: 'application/octet-stream' }));
      const link = element(doc, 'a', 'document-save', { display: 'none' });
      link.href = url;
      link.download = kept.name;
      doc.body.append(link);
      link.click();
      link.remove();
      // The download reads the address after the click returns; a minute is ample.
      setTimeout(() => URL.revokeObjectURL(url), SAVE_URL_LIFETIME_MS);
      return true;
    },
  };
}
