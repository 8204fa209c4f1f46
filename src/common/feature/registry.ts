/**
 * The registries that every feature's manifest adds to, by TypeScript declaration merging
 * (`declare module '../common/feature/registry'`): its pages, the keys each page is handed, its
 * windows and the functions each page exposes. Shared code names a page, a window or a function
 * through these types and never imports the feature table, and a misspelled name fails the type check.
 */

/** Page path ("notice/notice_study") -> `true`; a manifest adds its pages with `PagesOf`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageRegistry {}

/** Page path -> the keys (a union of key names) that the page reads when it opens: its hand-over. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface HandOverRegistry {}

/**
 * Window name -> the page it shows and, by pane name, the pages of its panes. A window of a screen
 * still to come names the page it will show.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface WindowRegistry {}

/** Page path -> the functions that page exposes to other windows (`ctx.expose`), with their arguments. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ExposeRegistry {}

/** Key name -> its key (a `TextKey` or `RecordKey`), from the shared table and every feature's. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface KeyRegistry {}

/** Any key of the app. */
export type KeyId = Extract<keyof KeyRegistry, string>;

/** Every page path of the app. */
export type PagePath = Extract<keyof PageRegistry, string>;

/** The page registry's entries for a manifest's `pages` table. */
export type PagesOf<P> = { readonly [K in keyof P & string]: true };

/** A window entry: the page it shows and the pages of its panes. */
export interface WindowEntry {
  readonly page: string;
  readonly panes?: Readonly<Record<string, string>>;
}

export type WindowName = Extract<keyof WindowRegistry, string>;

/** The functions a page exposes; none when it declares none. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export type ExposedBy<P> = P extends keyof ExposeRegistry ? ExposeRegistry[P] : {};

/** The keys a page reads when it opens; none when it declares none. */
export type HandOverKeys<P> = P extends keyof HandOverRegistry ? HandOverRegistry[P] & KeyId : never;
