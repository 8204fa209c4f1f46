/**
 * The hand-over of a page: the keys it reads when it opens, each 'required' or 'optional', as its
 * feature declares them in its `keys.ts`. The opener must give the required ones (`openScreen`); the
 * page reads them once, as it starts, into one typed value (`takeHandOver`).
 */
import type { HandOverNeed, KeyId } from '../feature/registry';
import { keyNamed } from '../store/keys';

export type HandOverNeeds = Readonly<Partial<Record<KeyId, HandOverNeed>>>;

/** A feature's hand-overs by page path. */
export function handOvers<const T extends Readonly<Record<string, HandOverNeeds>>>(table: T): T {
  return table;
}

type Needed<S, N> = { [K in keyof S]: S[K] extends N ? K : never }[keyof S];

/** What an opener hands a page of these needs: the required keys, and any of the optional ones. */
export type HandOverOf<S> = keyof S extends never
  ? Readonly<Record<string, never>>
  : { readonly [K in Needed<S, 'required'>]: string } & { readonly [K in Needed<S, 'optional'>]?: string };

/** What the page reads: the text of every key it needs, "" for one that was not handed. */
export type HandedOver<S> = { readonly [K in keyof S]: string };

/** Reads a page's hand-over once, as the page starts. */
export function takeHandOver<S extends HandOverNeeds>(needs: S): HandedOver<S> {
  return Object.fromEntries(Object.keys(needs).map((key) => [key, keyNamed(key as KeyId).get()])) as HandedOver<S>;
}
