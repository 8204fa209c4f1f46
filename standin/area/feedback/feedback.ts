/**
 * Feedback about the app: a text of at most 1000 characters, a type, and up to four pictures as
 * `file0` .. `file3`, from any signed-in role; kept with the sender, never shown to anyone.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { FEEDBACK_TYPES, type Feedback } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { readPictureUpload } from '../files/upload-store';
import { nowDateTime } from '../../common/clock';

export const MAX_FEEDBACK_PICTURES = 4;
export const FEEDBACK_LIMIT = 1000;
/** Feedback kept per area server; the oldest goes first. */
const MAX_KEPT = 200;

const isFeedbackType = (value: string): value is Feedback['feedbackType'] => (FEEDBACK_TYPES as readonly string[]).includes(value);

export function registerFeedbackRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.post('/kzqservice/feedbackAction/feedback.do', async (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const upload = await readPictureUpload(c, MAX_FEEDBACK_PICTURES);
    if ('refused' in upload) return fail(c, upload.refused);
    const { content = '', feedbackType = '' } = upload.fields;
    if (content === '') return missing(c, 'content');
    if ([...content].length > FEEDBACK_LIMIT) return invalid(c, 'content');
    if (!isFeedbackType(feedbackType)) return invalid(c, 'feedbackType');
    const kept = (who.area.feedback ??= []);
    kept.push({
      userId: who.user.userId,
      content,
      feedbackType,
      pictures: upload.pictures.map(({ name, type, bytes }) => ({ name, type, bytes })),
      sentAt: nowDateTime(),
    });
    if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
    return ok(c, { msg: '反馈成功' });
  });
}
