/**
 * The registries that every feature's manifest adds to, by TypeScript declaration merging
 * (`declare module '../common/kit/feature/registry'`): its pages, the keys each page is handed, its
 * windows and the functions each page exposes. Shared code names a page, a window or a function
 * through these types and never imports the feature table, and a misspelled name fails the type check.
 */

/** Page path ("notice/notice_study") -> `true`; a manifest adds its pages with `PagesOf`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageRegistry {}

/**
 * Page path -> the keys the page reads when it opens, each 'required' (the page cannot show without
 * it) or 'optional': its hand-over. Each feature declares its own in its `keys.ts` (`handOvers`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface HandOverRegistry {}

/**
 * Window name -> the page it shows and, by pane name, the pages of its panes. Every window the app
 * opens by name is here, so a misspelled window, or a window shown with another page, fails the
 * type check.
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

/** The page a window shows. */
export type PageOf<W extends WindowName> = WindowRegistry[W] extends { readonly page: infer P extends string } ? P : never;

/** A window and the page it shows, as tiles and push types name them. */
export type WindowRef = { [W in WindowName]: { readonly name: W; readonly page: PageOf<W> } }[WindowName];

/** A window and the page it shows, as a row or a button that opens it names them. */
export type ScreenRef = { [W in WindowName]: { readonly window: W; readonly page: PageOf<W> } }[WindowName];

/** The functions a page exposes; none when it declares none. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export type ExposedBy<P> = P extends keyof ExposeRegistry ? ExposeRegistry[P] : {};

/** Whether a page cannot open without a hand-over key, or may. */
export type HandOverNeed = 'required' | 'optional';

/** The keys a page reads when it opens with their need; none when it declares none. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "reads nothing"
export type HandOverNeedsOf<P> = P extends keyof HandOverRegistry ? HandOverRegistry[P] : {};
