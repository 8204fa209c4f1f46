/**
 * The alphabetical index bar beside a long list: a narrow strip of letters; a touch on a letter,
 * or a finger sliding along the strip, names the letter under it. It lies in its host at the
 * place and size the screen gives, above the list.
 */
import { html, render } from 'lit-html';
import './indexBar.css';

export interface IndexBarPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface IndexBar {
  open(place: IndexBarPlace): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface IndexBarOptions {
  letters: readonly string[];
  color: string;
  onLetter: (letter: string) => void;
}

export function indexBar(host: HTMLElement, o: IndexBarOptions): IndexBar {
  const bar = host.ownerDocument.createElement('nav');
  bar.className = 'index-bar';
  bar.setAttribute('aria-label', '索引');
  bar.hidden = true;
  bar.style.color = o.color;
  let last = '';
  const letterAt = (clientY: number): string | null => {
    const box = bar.getBoundingClientRect();
    if (box.height <= 0) return null;
    const i = Math.floor(((clientY - box.top) / box.height) * o.letters.length);
    return o.letters[Math.min(o.letters.length - 1, Math.max(0, i))] ?? null;
  };
  const pick = (letter: string | null) => {
    if (letter === null || letter === last) return;
    last = letter;
    o.onLetter(letter);
  };
  render(
    html`${o.letters.map((l) => html`<button type="button" class="index-bar-letter" data-letter=${l} @click=${() => o.onLetter(l)}>${l}</button>`)}`,
    bar,
  );
  // A finger that slides along the strip names each letter it passes; a tap is the letter's click.
  bar.addEventListener('pointerdown', () => (last = ''));
  bar.addEventListener('pointermove', (e) => {
    if (e.buttons !== 0) pick(letterAt(e.clientY));
  });
  host.append(bar);
  return {
    open(place) {
      Object.assign(bar.style, { left: `${place.x}px`, top: `${place.y}px`, width: `${place.w}px`, height: `${place.h}px` });
      bar.hidden = false;
    },
    close() {
      bar.hidden = true;
    },
    get isOpen() {
      return !bar.hidden;
    },
  };
}
