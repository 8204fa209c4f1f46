/**
 * A file server that refuses a download answers with a reply envelope instead of the file (no
 * session, no such file, not the caller's). Such an answer is never kept as the file.
 */
import type { DownloadHead } from '../../../platform';
import { parseAreaReply } from '../../kit/net/areaReply';

export function isServerReply(head: DownloadHead): boolean {
  const text = head.text.trim();
  return text.startsWith('{') && parseAreaReply(text) !== null;
}
