/**
 * The test control that sets the release the version check offers, while the stand-in runs: no
 * update (the app's own version), an optional or a forced one, and how its package downloads.
 * A reset goes back to the release the stand-in started with.
 */
import type { Hono } from 'hono';
import { wholeIn } from '../forces';
import type { StandinEnv } from '../env';
import type { Release } from '../../model';
import type { StandinState } from '../../state';
import { isObject } from '../../../src/platform/shared/relay-protocol';
import { MAX_PACKAGE_SIZE } from '../../center/version/update-package';
import { isVersion } from '../../common/versions';

/** The release a control request asks for, or the reason it is refused. */
export function parseRelease(body: unknown): Release | { error: string } {
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  const { version, updateType, updateDesc, packageSize, chunkDelayMs } = body;
  if (typeof version !== 'string' || !isVersion(version)) return { error: 'version must be a version such as "02.07.0000"' };
  if (updateType !== undefined && typeof updateType !== 'string' && typeof updateType !== 'number') return { error: 'updateType must be text or a number' };
  if (updateDesc !== undefined && typeof updateDesc !== 'string') return { error: 'updateDesc must be text' };
  if (packageSize !== undefined && !wholeIn(packageSize, 0, MAX_PACKAGE_SIZE)) return { error: `packageSize must be a whole number of bytes up to ${MAX_PACKAGE_SIZE}` };
  if (chunkDelayMs !== undefined && !wholeIn(chunkDelayMs, 0, 10000)) return { error: 'chunkDelayMs must be a whole number of milliseconds up to 10000' };
  return {
    version,
    updateType: updateType === undefined ? '0' : String(updateType),
    updateDesc: updateDesc ?? '',
    ...(packageSize !== undefined ? { packageSize } : {}),
    ...(chunkDelayMs !== undefined ? { chunkDelayMs } : {}),
  };
}

export function registerReleaseControl(app: Hono<StandinEnv>, state: StandinState): void {
  app.post('/__standin/release', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const release = parseRelease(body);
    if ('error' in release) return c.json({ ok: false, error: release.error }, 400);
    state.data.release = release;
    return c.json({ ok: true, release });
  });

  app.get('/__standin/release', (c) => c.json({ ok: true, release: state.data.release }));
}
