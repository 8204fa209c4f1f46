/** The version check and the update package it offers. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { compareVersions, isVersion } from '../../common/versions';
import { invalid, missing, ok } from '../../http/replies';
import type { StandinState } from '../../state';
import { packageFileName, packageResponse } from './update-package';

/**
 * Compares the caller's version with the one release held in state and serves that release's
 * package under the file name the check hands out. Both routes read the release anew on each
 * request, so neither keeps a copy that could go stale.
 */
export function registerVersionRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/versionAction/search.do', (c) => {
    const { os, version } = c.get('params');
    if (!os) return missing(c, 'os');
    if (!version) return missing(c, 'version');
    if (!isVersion(version)) return invalid(c, 'version');
    const release = state.data.release;
    // An equal version is not newer, so it gets "false" with an empty URL and text. Parts compare
    // as numbers: "2.6.1" equals "02.06.0001".
    const newer = compareVersions(release.version, version) > 0;
    return ok(c, {
      updateFlag: newer ? 'true' : 'false',
      updateType: release.updateType,
      updateURL: newer ? `${state.endpoints.centerUrl}/download/${packageFileName(release)}` : '',
      updateDesc: newer ? release.updateDesc : '',
    });
  });

  app.get('/download/:file', (c) => {
    const release = state.data.release;
    return c.req.param('file') === packageFileName(release) ? packageResponse(release) : c.notFound();
  });
}
