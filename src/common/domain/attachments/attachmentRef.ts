/** One attachment as a detail screen hands it over, and the address its file is fetched from. */
import { areaAddress } from '../../kit/net/address';
import { record, text, type Decoded } from '../../kit/text/decode';

export const decodeAttachmentRef = record({
  fileId: text,
  /** The file name with its extension, as the server gave it. */
  name: text,
});
export type AttachmentRef = Decoded<typeof decodeAttachmentRef>;

/** The `fileDownLoad` address of a file: its id alone, encoded, no `os` or `version`. */
export function fileDownloadUrl(fileId: string): string | null {
  return areaAddress('fileDownLoad', [['fileId', fileId]]);
}
