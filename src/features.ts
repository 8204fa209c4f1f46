/**
 * Every feature of the app, as each declares itself in its manifest: the merged tables of pages,
 * keys, apps-grid tiles and push types. Adding a feature means adding its manifest here, nothing more.
 */
import type { FeatureTables } from './common/kit/feature/installed';
import type { FeatureManifest, PageLoaders, PushTypeEntry, TileEntry } from './common/kit/feature/manifest';
import type { TextKey } from './common/kit/store/kvKey';
import approval from './approval/manifest';
import attendance from './attendance/manifest';
import birthday from './birthday/manifest';
import chat from './chat/manifest';
import common from './common/manifest';
import discovery from './discovery/manifest';
import homework from './homework/manifest';
import menu from './menu/manifest';
import notice from './notice/manifest';
import performance from './performance/manifest';
import push from './push/manifest';
import relateRole from './relateRole/manifest';
import score from './score/manifest';
import shell from './shell/manifest';
import study from './study/manifest';
import user from './user/manifest';
import usersContacts from './users-contacts/manifest';
import visitor from './visitor/manifest';
import vote from './vote/manifest';

export const FEATURES = [
  shell,
  common,
  push,
  notice,
  homework,
  attendance,
  approval,
  visitor,
  chat,
  usersContacts,
  discovery,
  score,
  performance,
  menu,
  vote,
  birthday,
  study,
  relateRole,
  user,
] as const satisfies readonly FeatureManifest[];

/** The entries of every list in one, refusing two of one key. */
export function merged<T>(what: string, lists: readonly (readonly T[] | undefined)[], keyOf: (entry: T) => string | number): T[] {
  const seen = new Set<string | number>();
  const out: T[] = [];
  for (const entry of lists.flatMap((list) => list ?? [])) {
    const key = keyOf(entry);
    // Two features claiming one page, key, tile or push type is a fault of the build, found at start.
    if (seen.has(key)) throw new Error(`${what} "${key}" is declared twice`);
    seen.add(key);
    out.push(entry);
  }
  return out;
}

export const PAGES: ReadonlyMap<string, PageLoaders[string]> = new Map(
  merged('page', FEATURES.map((f) => Object.entries(f.pages as PageLoaders)), ([path]) => path),
);

/** Every key of the app by name: the shared ones and every feature's. */
export const KEYS: ReadonlyMap<string, TextKey> = new Map(
  merged('key', FEATURES.map((f: FeatureManifest) => Object.entries(f.keys ?? {})), ([name]) => name),
);

export const TILES: readonly TileEntry[] = merged('tile', FEATURES.map((f: FeatureManifest) => f.tiles), (t) => t.code);

export const PUSH_TYPES: readonly PushTypeEntry[] = merged('push type', FEATURES.map((f: FeatureManifest) => f.pushTypes), (p) => p.type);

/** The tables the app installs at start for the shell to read. */
export const FEATURE_TABLES: FeatureTables = { pages: [...PAGES.keys()], tiles: TILES, pushTypes: PUSH_TYPES };
