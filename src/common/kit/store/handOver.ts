/**
 * What a window hands to its own panes: the reply it asked for, written before the panes open.
 * It is kept per window, so two windows of one page (a detail from a list and one from a push)
 * never read each other's; it lives in the page's memory, never on disk, so a reload or a closed
 * browser leaves no child's record behind; and it goes when the window closes, whichever panes
 * read it and however often. A window may also be handed a value by the window that opens it
 * (`handTo`), which it then keeps as its own (`keep`).
 */
import { platform, type PageContext } from '../../../platform';
import { decodeJson, type Decoder } from '../text/decode';

export interface WindowHandOver<T> {
  readonly name: string;
  /** In the window: hands `value` to its panes, replacing what it handed before, until the window closes. */
  write(ctx: PageContext, value: T): void;
  /** In a pane (or its window): what the window handed over; null when nothing is there or it does not decode. */
  take(ctx: PageContext): T | null;
  /** From another window: hands `value` to the window of that name that is about to open. */
  handTo(window: string, value: T): void;
  /** In a window opened after `handTo`: takes what it was handed as its own, for its panes, until it closes. */
  keep(ctx: PageContext): T | null;
}

export function windowHandOver<T>(name: string, decode: Decoder<T>): WindowHandOver<T> {
  const keyOf = (ctx: PageContext) => keyFor(ctx.host.window);
  const keyFor = (window: string) => `${name}#${window}`;
  // What an opener hands lies apart from what the window keeps: a window opened again with a new
  // value (a reload) drops its old one as it closes, never the one just handed to its successor.
  const handedFor = (window: string) => `${keyFor(window)}>`;
  const take = (ctx: PageContext) => decodeJson(platform().pageKv.get(keyOf(ctx)), decode);
  return {
    name,
    write(ctx, value) {
      const store = platform().pageKv;
      const key = keyOf(ctx);
      // The first write of this window ties the value to its closing; later ones replace it.
      if (store.get(key) === null) ctx.onDispose(() => store.remove(key));
      store.set(key, JSON.stringify(value));
    },
    take,
    handTo(window, value) {
      platform().pageKv.set(handedFor(window), JSON.stringify(value));
    },
    keep(ctx) {
      const store = platform().pageKv;
      const key = keyOf(ctx);
      const handed = handedFor(ctx.host.window);
      const value = store.get(handed);
      store.remove(handed);
      if (value === null) store.remove(key);
      else store.set(key, value);
      ctx.onDispose(() => store.remove(key));
      return take(ctx);
    },
  };
}
