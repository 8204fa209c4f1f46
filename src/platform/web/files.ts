import type { FileManager } from '../files';

export interface StoredFile {
  blob: Blob;
  /** The file's own name, for uploads and downloads. */
  name: string;
}

/** The browser's file manager: app paths of the files this page holds, plus how to put and take them. */
export interface WebFileManager extends FileManager {
  put(path: string, blob: Blob, name?: string): void;
  get(path: string): StoredFile | null;
  /** Lets go of every file and its object URL. */
  dispose(): void;
}

/**
 * Types that the browser shows without running anything. A downloaded or chosen file of any other
 * type (HTML, SVG, XML ...) would run as a document of the app's own origin when opened, so it is
 * kept as plain bytes and the browser offers it as a download instead.
 */
const INERT_TYPES = new Set([
  'application/pdf',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'audio/mpeg',
  'audio/amr',
  'audio/wav',
  'audio/webm',
  'audio/ogg',
  'audio/mp4',
  'video/mp4',
]);

function inert(blob: Blob): Blob {
  const type = blob.type.split(';')[0]?.trim().toLowerCase() ?? '';
  return INERT_TYPES.has(type) ? blob : new Blob([blob], { type: 'application/octet-stream' });
}

/** The folder the shown paths begin with. */
const APP_FOLDER = '校讯通';

export function baseName(path: string): string {
  const tail = path.split(/[/\\]/).pop() ?? '';
  return tail === '' ? 'file' : tail;
}

export function createWebFileManager(doc: Document = document): WebFileManager {
  const files = new Map<string, StoredFile & { url: string }>();
  let chosen = 0;

  function put(path: string, blob: Blob, name = baseName(path)): void {
    const previous = files.get(path);
    if (previous) URL.revokeObjectURL(previous.url);
    const kept = inert(blob);
    files.set(path, { blob: kept, name, url: URL.createObjectURL(kept) });
  }

  return {
    put,
    get(path) {
      const file = files.get(path);
      return file ? { blob: file.blob, name: file.name } : null;
    },
    realPath: (path) => files.get(path)?.url ?? '',
    async size(path) {
      return files.get(path)?.blob.size ?? -1;
    },
    async exists(path) {
      return files.has(path);
    },
    // The browser keeps the files in the page; the path names them as the app's folders do.
    shownPath: (path) => `/${APP_FOLDER}/${path.replace(/^fs:\/\//, '')}`,
    chooseFile() {
      return pickFiles(doc, { multiple: false }).then((picked) => {
        const file = picked[0];
        if (!file) return null;
        chosen++;
        const path = `fs://chosen/${chosen}/${file.name || 'file'}`;
        put(path, file, file.name || 'file');
        return path;
      });
    },
    dispose() {
      for (const file of files.values()) URL.revokeObjectURL(file.url);
      files.clear();
    },
  };
}

export interface PickOptions {
  multiple: boolean;
  accept?: string;
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser through a hidden input; resolves the chosen files, or none when
 * the user cancels.
 */
export function pickFiles(doc: Document, options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    let finished = false;
    const finish = (files: File[]) => {
      if (finished) return;
      finished = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    // Browsers without a `cancel` event: the page gets its focus back when the chooser closes, and
    // a choice arrives soon after that.
    const view = doc.defaultView;
    view?.addEventListener('focus', () => view.setTimeout(() => finish([]), CHOOSER_GRACE_MS), { once: true });
    doc.body.append(input);
    // A chooser asked for outside a user's tap is refused silently: there is nothing to wait for.
    const activation = view?.navigator.userActivation;
    if (activation && !activation.isActive) {
      finish([]);
      return;
    }
    input.click();
  });
}

/** How long after the page's focus returns a choice may still arrive. */
const CHOOSER_GRACE_MS = 1500;
