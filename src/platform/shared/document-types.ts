/**
 * The kinds of file the document reader shows, by extension, with the type it shows each one as.
 * The type comes from this table, never from the file or the server, so that no kept file is
 * ever shown as a document that can run (HTML, SVG, XML).
 */
const READER_TYPES: Readonly<Record<string, { type: string; kind: 'picture' | 'text' | 'pdf' }>> = {
  png: { type: 'image/png', kind: 'picture' },
  jpg: { type: 'image/jpeg', kind: 'picture' },
  jpeg: { type: 'image/jpeg', kind: 'picture' },
  gif: { type: 'image/gif', kind: 'picture' },
  bmp: { type: 'image/bmp', kind: 'picture' },
  txt: { type: 'text/plain;charset=utf-8', kind: 'text' },
  pdf: { type: 'application/pdf', kind: 'pdf' },
};

export type ReaderKind = 'picture' | 'text' | 'pdf';

/** How the reader shows a file of this path; null when it does not show that kind. */
export function readerTypeOf(path: string): { type: string; kind: ReaderKind } | null {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return READER_TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}
