/**
 * An upload of a screen: `onScreen`'s waiting toast, rules and busy trigger, and the toasts that the
 * upload's own progress reports show, which reach only the screen that started it.
 */
import { platform, type PageContext, type ToastOptions } from '../../../platform';
import { getNetworkStatue, NO_NETWORK_TEXT } from './networkStatus';
import type { CallFields, CallOutcome, ReplyDecoder } from './call';
import { onScreen, type ScreenCallOptions } from './onScreen';
import { sendData, type UploadTarget } from './sendData';

/** The waiting toast of a progress report: "正在上传文件：" and the percentage. */
export function uploadingText(percent: number): string {
  return `正在上传文件：${percent}%`;
}

/**
 * The progress toasts of most uploads: waiting, the percentage while it climbs (`during`), then
 * `done` once the file is up and the server is still answering.
 */
export function progressUntil(done: string, during: (percent: number) => string = uploadingText): (percent: number) => ToastOptions {
  return (percent) => ({ text: percent >= 100 ? done : during(percent), waiting: true });
}

/** The progress toasts of an avatar's upload (one's own, a group's). */
export const AVATAR_PROGRESS = progressUntil('正在上传头像', (percent) => `正在上传头像：${percent}%`);

export interface UploadScreenOptions extends Omit<ScreenCallOptions, 'signal'> {
  timeoutMs: number | undefined;
  /** What a progress report shows; nothing for null. */
  progress?: (percent: number) => ToastOptions | null;
  query?: CallFields;
}

export function uploadOnScreen<T>(
  ctx: PageContext,
  target: UploadTarget,
  fields: CallFields,
  files: readonly string[],
  decode: ReplyDecoder<T>,
  o: UploadScreenOptions,
): Promise<CallOutcome<T>> {
  return onScreen(ctx, o, (signal) =>
    sendData(target, fields, files, decode, {
      timeoutMs: o.timeoutMs,
      signal,
      ...(o.query ? { query: o.query } : {}),
      onProgress: (percent) => {
        const shown = o.progress?.(percent);
        if (shown && !signal.aborted) platform().windows.toast(shown);
      },
    }),
  );
}

/**
 * Whether a form's upload may start: the form's first failed check (null when none) is told for
 * 1000 ms, then no network is; either keeps the upload from starting.
 */
export async function readyToUpload(failed: string | null): Promise<boolean> {
  const { windows } = platform();
  if (failed) {
    windows.toast({ text: failed, duration: 1000 });
    return false;
  }
  if ((await getNetworkStatue()) === '-1') {
    windows.toast({ text: NO_NETWORK_TEXT, duration: 1000 });
    return false;
  }
  return true;
}
