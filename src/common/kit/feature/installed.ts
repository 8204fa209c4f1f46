/**
 * The merged feature tables as the app installed them at start: the page paths, the apps-grid tiles
 * and the push types of every manifest. The app (`main.ts`) and the test app fill it from the feature
 * table; the shell reads it here, so the table that lists the shell's pages is not the shell's import.
 */
import type { PushTypeEntry, TileEntry } from './manifest';

export interface FeatureTables {
  /** Every page path of the app. */
  readonly pages: readonly string[];
  readonly tiles: readonly TileEntry[];
  readonly pushTypes: readonly PushTypeEntry[];
}

let installed: FeatureTables | null = null;

export function installFeatures(tables: FeatureTables): void {
  installed = tables;
}

export function installedFeatures(): FeatureTables {
  // Reading before the app has started is a fault of the build, not a state to live with.
  if (!installed) throw new Error('the feature tables are not installed');
  return installed;
}
