/** The pictures of an area server: avatars (also below "/site") and greeting cards. */
import type { Hono } from 'hono';
import { areaOf, type AreaScope } from '../access';
import type { StandinEnv } from '../../http/env';
import { avatarSvg, cardSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';

/**
 * Answers avatar and greeting card requests with SVG made from the file's base name, but only if
 * the area's data knows that picture; otherwise the reply is 404. The data is looked up on each
 * request, so later changes count.
 */
export function registerAreaPictures(app: Hono<StandinEnv>, scope: AreaScope): void {
  const face = (file: string): Response | null => {
    const name = svgBaseName(file);
    if (!name) return null;
    const area = areaOf(scope);
    // A pupil needs a non-empty `facePath`, while a user's id is enough.
    const known = area.users.some((u) => u.userId === name) || area.students.some((s) => s.studentId === name && s.facePath !== '');
    return known ? new Response(avatarSvg(name), { headers: SVG_HEADERS }) : null;
  };
  for (const prefix of ['/upload/face/', '/site/upload/face/']) {
    app.get(`${prefix}:file`, (c) => face(c.req.param('file') ?? '') ?? c.notFound());
  }
  app.get('/upload/holiday/:file', (c) => {
    const path = `/upload/holiday/${c.req.param('file')}`;
    const name = svgBaseName(c.req.param('file'));
    // Compares the whole path, extension included, with the stored one.
    const known = name && areaOf(scope).holidayWishes.some((w) => w.bigImgPath === path);
    return known ? new Response(cardSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });
}
