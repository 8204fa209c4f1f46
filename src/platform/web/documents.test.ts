import { afterEach, describe, expect, it } from 'vitest';
import { createWebDocumentReader } from './documents';
import { createWebFileManager } from './files';

afterEach(() => document.body.replaceChildren());

function readerWith(path: string, blob: Blob) {
  const files = createWebFileManager();
  files.put(path, blob);
  return createWebDocumentReader(files);
}

const layer = () => document.querySelector<HTMLElement>('.document-reader');

describe('browser document reader', () => {
  it('shows a text file in a frame with no rights of its own, typed as plain text whatever it holds', async () => {
    // The blob claims text/html while the name ends in .txt; the extension has to win, or the
    // script would be read as markup.
    const reader = readerWith('fs://data/down/F1/notes.txt', new Blob(['<script>parent.ran = 1</script>'], { type: 'text/html' }));
    expect(await reader.open('fs://data/down/F1/notes.txt')).toBe(true);
    const frame = layer()?.querySelector('iframe');
    // getAttribute gives null for a missing attribute, so this also fails if the frame loses its
    // sandbox altogether.
    expect(frame?.getAttribute('sandbox')).toBe('');
    expect(frame?.src.startsWith('blob:')).toBe(true);
  });

  it('shows a PDF in a frame and a picture as a picture, and closes on "关闭"', async () => {
    const files = createWebFileManager();
    files.put('fs://a/b.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    // The upper-case extension checks that the type lookup ignores case.
    files.put('fs://a/c.PNG', new Blob(['png'], { type: 'image/png' }));
    const reader = createWebDocumentReader(files);
    expect(await reader.open('fs://a/b.pdf')).toBe(true);
    expect(layer()?.querySelector('iframe')).not.toBeNull();
    layer()?.querySelector<HTMLElement>('.document-reader-close')?.click();
    expect(layer()).toBeNull();
    expect(await reader.open('fs://a/c.PNG')).toBe(true);
    expect(layer()?.querySelector('img.document-reader-picture')).not.toBeNull();
    expect(layer()?.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['an HTML file', 'fs://a/page.html'],
    ['an SVG picture', 'fs://a/pic.svg'],
    ['a document it cannot show', 'fs://a/plan.docx'],
    ['a name without an extension', 'fs://a/README'],
    ['a file it does not have', 'fs://a/missing.pdf'],
  ])('refuses %s and shows nothing', async (_what, path) => {
    // For the missing file another PDF is stored, so the refusal comes from the path lookup and
    // not from the type. In the other rows the file is there and its extension alone is refused.
    const reader = readerWith(path === 'fs://a/missing.pdf' ? 'fs://a/other.pdf' : path, new Blob(['<svg onload="alert(1)"/>']));
    expect(await reader.open(path)).toBe(false);
    expect(layer()).toBeNull();
  });

  it('saves a kept file of any type through a download under its kept name, without showing it', async () => {
    const files = createWebFileManager();
    files.put('fs://data/down/F1/期中考试安排.wps', new Blob(['<html>'], { type: 'text/html' }));
    const reader = createWebDocumentReader(files);
    const clicked: { name: string; type: string }[] = [];
    // The link sits in the body when it is clicked, so the click bubbles up to here. Cancelling it
    // keeps the test page from following the link, and `once` removes the listener so that later
    // clicks are untouched.
    document.addEventListener('click', (e) => {
      const link = e.target as HTMLAnchorElement;
      e.preventDefault();
      clicked.push({ name: link.download, type: link.href.slice(0, 5) });
    }, { once: true });
    expect(await reader.save('fs://data/down/F1/期中考试安排.wps')).toBe(true);
    expect(clicked).toEqual([{ name: '期中考试安排.wps', type: 'blob:' }]);
    expect(layer()).toBeNull();
    expect(document.querySelector('a')).toBeNull();
    expect(await reader.save('fs://data/down/F2/missing.docx')).toBe(false);
  });
});
