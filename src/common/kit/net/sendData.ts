/**
 * The one multipart upload of the app: text parts in the caller's order, then one file part per
 * local path named "file" and its index ("file0", "file1", ...), `os` and `version` in the query.
 * Its answer is an outcome of the call pipeline, read by the same `statue` rule; nothing here
 * rejects or shows anything. The time limit is the caller's: each upload states its own.
 */
import { platform } from '../../../platform';
import { expandFields, outcomeOf, type CallFields, type CallOutcome, type ReplyDecoder } from './call';
import { areaUrlOn, centerUrl, type AreaEndpoint, type CenterEndpoint } from './endpoints';
import { keys } from '../store/keys';

/** The notice, greeting and conduct uploads. */
export const LONG_UPLOAD_MS = 300000;
/** The homework, timetable, avatar and group picture uploads. */
export const SHORT_UPLOAD_MS = 60000;

export interface SendDataOptions {
  /** Milliseconds; undefined leaves the uploader's own limit. */
  timeoutMs: number | undefined;
  signal?: AbortSignal;
  /** The percentage sent, 0 to 100, of this upload only. */
  onProgress?: (percent: number) => void;
  /** Query fields before `os` and `version` (area) or alone (central). */
  query?: CallFields;
}

export type UploadTarget = { area: AreaEndpoint } | { center: CenterEndpoint };

function urlOf(target: UploadTarget): string | null {
  if ('area' in target) return areaUrlOn(keys.nowServerURL.peek() ?? '', target.area);
  return centerUrl(target.center);
}

/** The file parts of the local paths, in their order. */
export function fileParts(paths: readonly string[]): { field: string; path: string }[] {
  return paths.map((path, i) => ({ field: `file${i}`, path }));
}

export async function sendData<T>(
  target: UploadTarget,
  fields: CallFields,
  files: readonly string[],
  decode: ReplyDecoder<T>,
  o: SendDataOptions,
): Promise<CallOutcome<T>> {
  if (o.signal?.aborted) return { kind: 'aborted' };
  const url = urlOf(target);
  if (url === null) return { kind: 'failed', status: 0 };
  const result = await platform().uploader.upload({
    url,
    query: expandFields(o.query ?? [], 'area' in target),
    fields: expandFields(fields, false),
    files: fileParts(files),
    ...(o.timeoutMs === undefined ? {} : { timeoutMs: o.timeoutMs }),
    ...(o.signal ? { signal: o.signal } : {}),
    ...(o.onProgress ? { onProgress: o.onProgress } : {}),
  });
  if (o.signal?.aborted) return { kind: 'aborted' };
  if (!result.ok) return (result.error ?? '').includes('timed out') ? { kind: 'timedOut' } : { kind: 'failed', status: 0 };
  if (result.status !== 200) return { kind: 'failed', status: result.status };
  return outcomeOf(result.body, decode);
}
