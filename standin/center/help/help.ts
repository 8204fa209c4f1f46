/** Function help for a signed-in account: the list of entries, and an entry's text for a role. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { centerSignedIn } from '../access';
import { escapeHtml } from '../../common/html-text';
import { stepSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import type { StandinState } from '../../state';
import { HELP_ENTRIES, helpPicturePath } from './entries';

/**
 * All three routes read the fixed HELP_ENTRIES table. The detail text embeds a picture URL built
 * from the operateId, and the last route serves it by turning the file name back into that id, so
 * both must keep the same naming. The list and the text need a central session, the picture does
 * not. Narrowing userType to a known role is what lets it index an entry's texts.
 */
const isRole = (value: string): value is '1' | '2' | '3' => value === '1' || value === '2' || value === '3';

export function registerHelpRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/operateAction/search.do', (c) => {
    if (!centerSignedIn(c, state)) return expired(c);
    // Picks the fields one by one so the role texts stay out of the list.
    const info = HELP_ENTRIES.map(({ operateId, title, introduction, icon }) => ({ operateId, title, introduction, icon }));
    return ok(c, { info });
  });

  app.on(['GET', 'POST'], '/appservice/operateAction/detail.do', (c) => {
    if (!centerSignedIn(c, state)) return expired(c);
    const { operateId, userType } = c.get('params');
    if (!operateId) return missing(c, 'operateId');
    if (!userType) return missing(c, 'userType');
    if (!isRole(userType)) return invalid(c, 'userType');
    const entry = HELP_ENTRIES.find((e) => e.operateId === operateId);
    if (!entry) return fail(c, '没有该功能的说明');
    const picture = escapeHtml(state.endpoints.centerUrl + helpPicturePath(entry.operateId));
    // The index starts at zero, so the first step is numbered 1.
    const steps = entry.texts[userType].map((t, i) => `<p>${i + 1}. ${escapeHtml(t)}</p>`).join('');
    return ok(c, { description: `<h3>${escapeHtml(entry.title)}</h3>${steps}<p><img src="${picture}" alt=""></p>` });
  });

  app.get('/upload/operate/:file', (c) => {
    const name = svgBaseName(c.req.param('file'));
    // Only the id of an existing entry is drawn; any other name ends in a 404.
    const known = name !== null && HELP_ENTRIES.some((e) => e.operateId === name);
    return known ? new Response(stepSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });
}
