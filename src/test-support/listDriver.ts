/** A driver for a pulled list under test: its rows, a pull past the top (page 1 again) and past the bottom (the next page). */
import type { TestPlatform } from '../platform/testing';

export type PullDirection = 'down' | 'up';

export interface ListDriver {
  /** Where the list lies: the pane or the element the test names. */
  pane(): HTMLElement;
  /** The rows drawn now. */
  rows(): HTMLElement[];
  /** A pull by the wheel (down past the top refreshes, up past the bottom loads more), answered. */
  pull(direction?: PullDirection): Promise<void>;
  /** A pull up past the bottom: the next page, answered. */
  more(): Promise<void>;
}

export interface ListDriverOptions {
  /** The rows' selector. */
  rows?: string;
  /** The pulled list's selector; the kit's pull list by default. */
  list?: string;
}

/** The list in `at`: a window's pane (`content` unless named), or an element the test finds itself. */
export function listDriver(tp: TestPlatform, at: { window: string; pane?: string } | (() => HTMLElement), o: ListDriverOptions = {}): ListDriver {
  const pane = typeof at === 'function' ? at : () => tp.pageRoot(at.window, at.pane ?? 'content')!;
  const pull = async (direction: PullDirection = 'down') => {
    pane().querySelector(o.list ?? '.pull-list')!.dispatchEvent(new WheelEvent('wheel', { deltaY: direction === 'down' ? -200 : 200 }));
    await tp.settleNetwork();
  };
  return {
    pane,
    rows: () => [...pane().querySelectorAll<HTMLElement>(o.rows ?? 'li')],
    pull,
    more: () => pull('up'),
  };
}
