/** The auto-start help per device maker: steps of text, each with its picture. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { escapeHtml } from '../../common/html-text';
import { missing, ok } from '../../http/replies';
import type { StandinState } from '../../state';

export function registerAutoStartRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/autoStartAction/search.do', (c) => {
    const { oem } = c.get('params');
    if (!oem) return missing(c, 'oem');
    const maker = oem.toLowerCase();
    // Own members only: a maker such as "constructor" must not reach the object's prototype.
    const steps = Object.hasOwn(state.data.autoStart, maker) ? (state.data.autoStart[maker] ?? []) : [];
    const base = state.endpoints.centerUrl;
    const description = steps
      .map((s, i) => `<p>${i + 1}. ${escapeHtml(s.text)}</p><p><img src="${escapeHtml(base + s.picture)}" alt=""></p>`)
      .join('');
    return ok(c, { description });
  });
}
