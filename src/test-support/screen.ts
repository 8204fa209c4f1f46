/** A driver for one screen under test: open it with its hand-over, find what it shows, read its toasts. */
import type { TestPlatform } from '../platform/testing';

/** A toast as `[text, duration]` (duration null for a waiting toast), or "closed" for a closed one. */
export type ToastSeen = readonly [string, number | null] | 'closed';

export interface ScreenDriver {
  /** Writes the hand-over keys, opens the window and waits until its requests have answered. */
  open(window: string, page: string, handOver?: Readonly<Record<string, string>>): Promise<HTMLElement>;
  /** The root of the window, or of a pane of it. */
  root(window: string, pane?: string): HTMLElement;
  /** The innermost element whose own text is `text`, searched in the window and its panes. */
  byText(window: string, text: string): HTMLElement | null;
  /** Every toast shown and closed so far, in order. */
  toasts(): ToastSeen[];
}

export function screenDriver(tp: TestPlatform): ScreenDriver {
  const root = (window: string, pane?: string): HTMLElement => {
    const el = tp.pageRoot(window, pane);
    if (!el) throw new Error(`${pane ? `${window}/${pane}` : window} is not open`);
    return el;
  };
  return {
    async open(window, page, handOver = {}) {
      for (const [key, value] of Object.entries(handOver)) tp.kv.set(key, value);
      tp.windows.openWindow({ name: window, page });
      await tp.settleNetwork();
      return root(window);
    },
    root,
    byText(window, text) {
      const layer = root(window).closest<HTMLElement>('[data-window]') ?? root(window);
      const all = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text);
      return all.find((el) => ![...el.children].some((c) => c.textContent?.trim() === text)) ?? null;
    },
    toasts() {
      return tp.records.flatMap((r): ToastSeen[] => {
        if (r.kind === 'closeToast') return ['closed'];
        if (r.kind === 'toast') return [[r.text, r.waiting ? null : (r.duration ?? null)]];
        return [];
      });
    },
  };
}
