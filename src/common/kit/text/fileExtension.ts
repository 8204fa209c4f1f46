/** The extension of a file name or path: the text after its last "."; a name without "." whole. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}
