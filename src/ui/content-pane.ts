import { platform, type PageContext, type WindowManager } from '../platform/index';

export interface ContentPaneOptions {
  /** Pane name; `content` by default. */
  name?: string;
  page: string;
  /** The header the pane sits below; by default the page's first header. */
  header?: HTMLElement | null;
  /** A strip of the page's own below the pane (an answer area); the pane ends above it while it shows. */
  footer?: () => HTMLElement | null;
  windows?: WindowManager;
}

/** A screen's body pane: full width, from the lower edge of the header down. */
export interface ContentPane {
  /** Opens the pane anew (its page starts again). */
  open(): void;
  /** Sets the pane again below the header. */
  place(): void;
}

function headerBottom(root: HTMLElement, header: HTMLElement | null | undefined): number {
  const h = header === undefined ? root.querySelector<HTMLElement>('header, .header') : header;
  if (!h) return 0;
  // Layout offsets, not client rectangles: an opening window is still sliding in when this runs.
  if (h.offsetParent === root) return h.offsetTop + h.offsetHeight;
  return Math.max(0, Math.round(h.getBoundingClientRect().bottom - root.getBoundingClientRect().top));
}

function footerTop(root: HTMLElement, footer: HTMLElement | null): number | null {
  if (!footer || footer.hidden || !footer.isConnected) return null;
  if (footer.offsetParent === root) return footer.offsetTop;
  return Math.round(footer.getBoundingClientRect().top - root.getBoundingClientRect().top);
}

/**
 * Makes a content pane that follows its page's header on every resize or rotation. Made once per
 * page setup; `open` may be called again and again (each failure road returns to the form this way).
 */
export function contentPane(ctx: PageContext, o: ContentPaneOptions): ContentPane {
  const name = o.name ?? 'content';
  const windows = (): WindowManager => o.windows ?? platform().windows;
  const rect = () => {
    const y = headerBottom(ctx.root, o.header);
    const top = footerTop(ctx.root, o.footer?.() ?? null);
    return top === null ? { x: 0, y } : { x: 0, y, h: Math.max(0, top - y) };
  };
  let opened = false;
  ctx.onResize(() => {
    if (opened) windows().setPaneRect(ctx.host.window, name, rect());
  });
  return {
    open() {
      opened = true;
      windows().openPane({ window: ctx.host.window, name, page: o.page, rect: rect() });
    },
    place() {
      windows().setPaneRect(ctx.host.window, name, rect());
    },
  };
}

/** Opens a content pane below the header at once. */
export function openContentPane(ctx: PageContext, o: ContentPaneOptions): ContentPane {
  const pane = contentPane(ctx, o);
  pane.open();
  return pane;
}

export interface BelowHeaderGroupOptions {
  name?: string;
  panes: readonly { name: string; page: string }[];
  index?: number;
  onIndexChange?: (index: number) => void;
  /** A strip of the page's own below the group (a tab bar); the group ends above it while it shows. */
  footer?: () => HTMLElement | null;
}

/** Opens a swipeable pane group below the header, following it on every resize or rotation. */
export function openPaneGroupBelowHeader(ctx: PageContext, o: BelowHeaderGroupOptions): void {
  const name = o.name ?? 'content';
  const { windows } = platform();
  const rect = () => {
    const y = headerBottom(ctx.root, undefined);
    const top = footerTop(ctx.root, o.footer?.() ?? null);
    return top === null ? { x: 0, y } : { x: 0, y, h: Math.max(0, top - y) };
  };
  windows.openPaneGroup({
    window: ctx.host.window,
    name,
    panes: o.panes,
    rect: rect(),
    index: o.index ?? 0,
    ...(o.onIndexChange ? { onIndexChange: o.onIndexChange } : {}),
  });
  ctx.onResize(() => windows.setPaneGroupRect(ctx.host.window, name, rect()));
}
