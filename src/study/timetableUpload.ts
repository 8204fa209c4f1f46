/**
 * The upload of a timetable picture, which both timetable screens share: the picture's source
 * ("图库" for one picture, "拍照"), then one multipart upload with the percent in its waiting toast.
 * A screen runs one at a time; a cancelled choice sends nothing.
 */
import { platform, type PageContext } from '../platform';
import type { CallFields } from '../common/kit/net/call';
import type { AreaEndpoint } from '../common/kit/net/endpoints';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { SHORT_UPLOAD_MS } from '../common/kit/net/sendData';
import { progressUntil, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { choosePictures } from '../ui/pictureChoice';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

export const UPLOADED_TEXT = '图片上传成功';

/** A refusal shows the server's text for 2000 ms; any other `statue` is the road back to sign-in. */
const UPLOAD_RULES = msgOfBoth(2000);

export interface TimetableUpload {
  endpoint: AreaEndpoint;
  /** What is uploaded, in the toasts: "课程表" or "任课表". */
  noun: string;
  /** The query before `os` and `version` (the class). */
  query?: () => CallFields;
}

/** The uploader of a screen: `start` chooses a picture and uploads it; true when the server took it. */
export function timetableUploader(ctx: PageContext, o: TimetableUpload): { start(): Promise<boolean> } {
  let running = false;
  const waitingText = `正在上传${o.noun}...`;
  const upload = async (): Promise<boolean> => {
    const [path] = await choosePictures(1);
    if (!path || ctx.signal.aborted) return false;
    const outcome = await uploadOnScreen(ctx, { area: o.endpoint }, [], [path], envelopeOnly, {
      timeoutMs: SHORT_UPLOAD_MS,
      loading: waitingText,
      rules: UPLOAD_RULES,
      ...(o.query ? { query: o.query() } : {}),
      progress: progressUntil(waitingText, (percent) => `正在上传${o.noun}：${percent}%`),
    });
    if (outcome.kind !== 'ok') return false;
    platform().windows.toast({ text: UPLOADED_TEXT, duration: 1000 });
    return true;
  };
  return {
    async start() {
      if (running) return false;
      running = true;
      try {
        return await upload();
      } finally {
        running = false;
      }
    },
  };
}
