/**
 * What a feature folder declares about itself in its `manifest.ts`: its pages, its tiles on the
 * apps grid and the push types whose detail it shows. The app merges every manifest
 * (src/features.ts); nothing else lists a feature's pages or tiles. Beside the manifest the feature
 * adds its pages, windows, exposed functions and hand-overs to the registries (./registry.ts).
 */
import type { PageDefinition } from '../../../platform';
import type { KeyId } from '../store/keys';
import type { TextKey } from '../store/kvKey';
import type { WindowRef } from './registry';

export interface PageModule {
  default: PageDefinition;
}

/** Page path as the app names it ("notice/notice_study") -> its module, loaded on first opening. */
export type PageLoaders = Readonly<Record<string, () => Promise<PageModule>>>;

export type { WindowRef } from './registry';

/** A key and where its value comes from: a member of the push's `extras`, or "title". */
export type KeySource = readonly [key: KeyId, from: string];

/**
 * A push type: the keys a received push writes for the screens that show new pushes, the keys an
 * opened push hands its detail screen, and that screen's window.
 */
export interface PushTypeEntry {
  readonly type: number;
  readonly received: readonly KeySource[];
  readonly opened: readonly KeySource[];
  readonly window: WindowRef;
}

/** A tile of the apps grid by its menu code (`applicationEnglish`). */
export interface TileEntry {
  readonly code: string;
  readonly window: WindowRef;
  /** A window of its own for a role ("1" teacher, "2" student, "3" parent). */
  readonly byRole?: Readonly<Partial<Record<'1' | '2' | '3', WindowRef>>>;
  /** Push types whose kept pushes light the tile's mark. */
  readonly lights: readonly number[];
  /** Push types whose kept pushes a tap on the tile clears. */
  readonly clears: readonly number[];
}

export interface FeatureManifest {
  readonly name: string;
  readonly pages: PageLoaders;
  /** The keys the feature reads (`<feature>/keys.ts`), by name. */
  readonly keys?: Readonly<Record<string, TextKey>>;
  readonly tiles?: readonly TileEntry[];
  readonly pushTypes?: readonly PushTypeEntry[];
}

/**
 * A page that a kit call makes (a window with its body pane, a form's window, a weekday's pane): its
 * entry in the manifest instead of a module of its own, the kit's module loaded on first opening.
 */
export function madePage<M>(load: () => Promise<M>, make: (module: M) => PageDefinition): () => Promise<PageModule> {
  return async () => ({ default: make(await load()) });
}

export function defineFeature<const M extends FeatureManifest>(manifest: M): M {
  return manifest;
}
