/**
 * A window drawn into the page by the build, so that the browser shows it before any script has run.
 * The markup is the window manager's own layout; the window manager takes the elements over when the
 * app opens that window and pane, so the elements (with what was typed into them, the caret and the
 * focus) stay where they are.
 */
export interface DrawnWindow {
  window: string;
  page: string;
  /** The window page's markup (its header). */
  pageHtml: string;
  pane: { name: string; page: string; html: string; /** CSS length of the pane's top edge. */ top: string };
}

const attr = (value: string): string =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Marks the windows host, a window layer, its page root and its panes as drawn by the build; a
 * pane loses it when its page starts in it.
 */
export const DRAWN_ATTR = 'data-drawn-page';

/** The windows host with the one drawn window, as the build writes it into the app's container. */
export function drawnWindowHtml(w: DrawnWindow): string {
  const pane = w.pane;
  return (
    `<div class="wm-windows" ${DRAWN_ATTR}="">` +
    `<section class="wm-window" data-window="${attr(w.window)}" ${DRAWN_ATTR}="${attr(w.page)}" style="z-index: 1">` +
    `<div class="wm-page" ${DRAWN_ATTR}="${attr(w.page)}">${w.pageHtml}</div>` +
    `<div class="wm-pane wm-page" data-pane="${attr(pane.name)}" ${DRAWN_ATTR}="${attr(pane.page)}" ` +
    `style="position: absolute; left: 0px; right: 0px; bottom: 0px; top: ${attr(pane.top)}">${pane.html}</div>` +
    `</section></div>`
  );
}

/** What the window manager found drawn in its container. */
export interface DrawnAhead {
  /** The drawn windows host, which becomes the window manager's own. */
  host: HTMLElement | null;
  /** The drawn layer of a window opened with this page, with its page root and panes; taken once. */
  takeWindow(name: string, page: string): { layer: HTMLElement; pageRoot: HTMLElement | null; panes: Map<string, DrawnPane> } | null;
  /** Removes whatever was not taken. */
  dropRest(): void;
}

export interface DrawnPane {
  el: HTMLElement;
  page: string;
}

export function findDrawnAhead(container: HTMLElement): DrawnAhead {
  const host = container.querySelector<HTMLElement>(`:scope > .wm-windows[${DRAWN_ATTR}]`);
  host?.removeAttribute(DRAWN_ATTR);
  const layers = (): HTMLElement[] => (host ? [...host.querySelectorAll<HTMLElement>(`:scope > section[${DRAWN_ATTR}]`)] : []);
  return {
    host,
    takeWindow(name, page) {
      const layer = layers().find((l) => l.dataset.window === name && l.getAttribute(DRAWN_ATTR) === page);
      if (!layer) return null;
      layer.removeAttribute(DRAWN_ATTR);
      const pageRoot = layer.querySelector<HTMLElement>(`:scope > .wm-page:not([data-pane])[${DRAWN_ATTR}]`);
      const panes = new Map<string, DrawnPane>();
      for (const el of layer.querySelectorAll<HTMLElement>(`:scope > [data-pane][${DRAWN_ATTR}]`)) {
        // The pane keeps its mark until its page starts in it.
        panes.set(el.dataset.pane ?? '', { el, page: el.getAttribute(DRAWN_ATTR) ?? '' });
      }
      return { layer, pageRoot, panes };
    },
    dropRest() {
      for (const l of layers()) l.remove();
    },
  };
}
