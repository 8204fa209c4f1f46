/** The central server's pictures: account avatars (drawn, or as the user uploaded them) and the auto-start help's steps. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { avatarSvg, stepSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';
import type { StandinState } from '../../state';

export function registerCenterPictures(app: Hono<StandinEnv>, state: StandinState): void {
  app.get('/upload/face/:file', (c) => {
    const path = `/upload/face/${c.req.param('file')}`;
    // The whole request path must equal the one stored with the picture. Each upload gets a fresh
    // random name and overwrites the account's record, so the address of a replaced avatar is no
    // longer found here.
    const uploaded = state.data.accounts.find((a) => a.uploadedFace?.path === path)?.uploadedFace;
    if (uploaded) return new Response(new Uint8Array(uploaded.bytes), { headers: { 'Content-Type': uploaded.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' } });
    const name = svgBaseName(c.req.param('file'));
    // A drawing is served only while some account's `facePath` still names it. Once an upload has
    // moved that path, the old `.svg` address answers not found unless another account uses it
    // too.
    const known = name && state.data.accounts.some((a) => a.facePath === `/upload/face/${name}.svg`);
    return known ? new Response(avatarSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });

  app.get('/upload/autostart/:file', (c) => {
    const path = `/upload/autostart/${c.req.param('file')}`;
    const name = svgBaseName(c.req.param('file'));
    // The step is looked up by the full path, while `name` only feeds the drawing.
    const known = name && Object.values(state.data.autoStart).some((steps) => steps.some((s) => s.picture === path));
    return known ? new Response(stepSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });
}
