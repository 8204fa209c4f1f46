/**
 * The index bar of the address books: "A" to "Z" in "#00A1EA" (no "#": that section is reached by
 * scrolling), against the right edge of the main window's content area as the main window measured
 * it (`uexIndexBar_x`), below the title and as tall as the pane below it, two list font sizes wide.
 */
import { keyNamed } from '../common/kit/store/keys';
import { indexBar } from '../ui/indexBar';

export const INDEX_BAR_COLOUR = '#00A1EA';
export const INDEX_BAR_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export interface LetterIndexBarParts {
  /** The pane's frame that holds the bar. */
  frame: HTMLElement;
  title: () => HTMLElement | null;
  /** The list whose font size sets the bar's width. */
  list: () => HTMLElement | null;
  onLetter: (letter: string) => void;
}

export function letterIndexBar(p: LetterIndexBarParts): { open(): void; close(): void; readonly isOpen: boolean } {
  const bar = indexBar(p.frame, { letters: INDEX_BAR_LETTERS, color: INDEX_BAR_COLOUR, onLetter: p.onLetter });
  return {
    open() {
      const x = Number.parseInt(keyNamed('uexIndexBar_x').peek() ?? '', 10) || p.frame.offsetWidth;
      const y = p.title()?.offsetHeight ?? 0;
      const list = p.list();
      const w = 2 * ((list && Number.parseFloat(getComputedStyle(list).fontSize)) || 16);
      bar.open({ x: x - w, y, w, h: Math.max(0, p.frame.offsetHeight - y) });
    },
    close: () => bar.close(),
    get isOpen() {
      return bar.isOpen;
    },
  };
}
