/**
 * A file's size as the chat shows it in a file message: two decimals, a blank and the unit of the
 * largest power of 1024 not above it ("1.50 KB"); "0 B" for an empty file, "fail" when the size
 * cannot be read.
 */
import { platform } from '../platform';

export const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;
export const SIZE_FAIL = 'fail';
/** Reads of a file that is not there yet before its size counts as unknown. */
export const SIZE_ATTEMPTS = 6;

export function readableSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return SIZE_FAIL;
  if (bytes === 0) return '0 B';
  const i = Math.min(SIZE_UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(2)} ${SIZE_UNITS[i]}`;
}

/** The size text of a kept file; it is read again up to six times in all before "fail". */
export async function getFileSize(path: string): Promise<string> {
  for (let attempt = 0; attempt < SIZE_ATTEMPTS; attempt++) {
    const size = await platform().files.size(path);
    if (size >= 0) return readableSize(size);
  }
  return SIZE_FAIL;
}
